import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import type { SnackBarMessenger } from './snack_bar_messenger';
import type { Type } from '../utils/service_locator';

/**
 * A screen's position in the tree, handed to operations that need the screen's snack-bar
 * messenger, a navigator, a root state object or a service (the `context` argument of many
 * operations).
 */
export interface ScreenContext {
  /** The nearest navigator: the nested one inside the main scaffold, else the root one. */
  readonly navigator: Navigator;
  readonly rootNavigator: Navigator;
  readonly messenger: SnackBarMessenger;
  /**
   * Aborted when the screen leaves its navigator (or the screen holding that navigator goes).
   * Calls made for the screen then drop their results: a gone screen changes nothing.
   */
  readonly signal: AbortSignal;
  /**
   * A root state object, created on its first read, or one of the app's services: the one way
   * screens and the code they hand their position to find what the app shares.
   */
  read<T>(type: Type<T>): T;
}

/**
 * The same position, but living as long as the root navigator's screen (the main scaffold)
 * rather than the page: for a change whose outcome the user must hear of even after leaving the
 * page that started it, on whatever page is shown when it arrives.
 */
export function beyondPage(context: ScreenContext): ScreenContext {
  const main = context.rootNavigator.top;
  return main ? { ...context, signal: main.signal } : context;
}

export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextReact);
  if (!context) throw new Error('useScreenContext called outside a screen');
  return context;
}
