/** Renders task list screens for tests: a screen position, a nested navigator and list sizes. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigator';
import { ScreenContextReact } from '../platform/screen_context';
import { testScreen, type TestScreen } from './session_test_kit';

export interface TaskScreen extends TestScreen {
  /** Every route the nested navigator was asked to open. */
  readonly opened: RouteSettings[];
}

/** A screen whose nested navigator opens any named route as an empty page and remembers it. */
export function taskScreen(): TaskScreen {
  const opened: RouteSettings[] = [];
  const base = testScreen();
  const navigator = new Navigator((settings) => {
    opened.push(settings);
    return new PageRoute(settings, () => null);
  });
  return { ...base, navigator, opened };
}

/** Row and viewport sizes for the list, which cannot measure itself without layout. */
export interface ListSizes {
  readonly viewportHeight: number;
  readonly itemHeight: number;
}

export function renderInScreen(ui: ReactElement, screen: TaskScreen, sizes?: ListSizes) {
  const content = <ScreenContextReact.Provider value={screen}>{ui}</ScreenContextReact.Provider>;
  const wrap = (node: ReactElement) =>
    sizes ? <VirtuosoMockContext.Provider value={sizes}>{node}</VirtuosoMockContext.Provider> : node;
  return render(wrap(content));
}

/** Lets a rendered list build its rows and ask for its pages: a few frames, each with its timers. */
export async function settleList(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));
  }
}

/** Scrolls the rendered list to `top` as a finger would, then lets it settle. */
export async function scrollListTo(top: number): Promise<void> {
  const scroller = screen.getByTestId('virtuoso-scroller');
  await act(async () => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
  await settleList();
}
