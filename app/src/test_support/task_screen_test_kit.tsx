/** Renders task list screens for tests: a screen position, a nested navigator and list sizes. */
import { render } from '@testing-library/react';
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
