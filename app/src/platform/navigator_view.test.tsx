import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testScreen } from '../test_support/session_test_kit';
import { Navigator, PageRoute } from './navigator';
import { NavigatorView } from './navigator_view';
import { ScreenContextReact, useScreenContext, type ScreenContext } from './screen_context';

/** A page that hands out the screen position it was given. */
function positionOf(name: string, seen: Map<string, ScreenContext>) {
  function Page() {
    seen.set(name, useScreenContext());
    return <p>{name}</p>;
  }
  return new PageRoute({ name, arguments: null }, () => <Page />);
}

describe('NavigatorView', () => {
  it("gives each page a position whose signal ends with the page's route or with the screen around it", () => {
    const outer = testScreen();
    const navigator = new Navigator();
    const seen = new Map<string, ScreenContext>();
    navigator.push(positionOf('tasks', seen));
    navigator.push(positionOf('task_details', seen));
    render(
      <ScreenContextReact.Provider value={outer}>
        <NavigatorView navigator={navigator} />
      </ScreenContextReact.Provider>,
    );
    const tasks = seen.get('tasks')!;
    const details = seen.get('task_details')!;
    expect(tasks.messenger).toBe(outer.messenger);
    expect([tasks.signal.aborted, details.signal.aborted]).toEqual([false, false]);

    act(() => navigator.pop());
    expect([tasks.signal.aborted, details.signal.aborted]).toEqual([false, true]);

    // The whole main scaffold goes (a sign-out): the pages of its nested navigator go with it.
    outer.leave();
    expect(tasks.signal.aborted).toBe(true);
  });
});
