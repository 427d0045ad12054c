/*
 * Checks how NavigatorView turns a navigator's stack and its prepared route into mounted layers,
 * and when the abort signals of routes and pages end. Most cases drive a real Navigator, wrapping
 * changes made after rendering in `act` so that the view has re-rendered before the assertions
 * look at the DOM. Pages and builders report back through closures: a map of screen positions, a
 * build counter, a list filled in a layout effect. The case about dropping a prepared route
 * renders nothing and reads the navigator and route signals directly.
 */
import { useLayoutEffect, useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testScreen } from '../test_support/session_test_kit';
import { Navigator, PageRoute } from './navigator';
import { NavigatorView } from './navigator_view';
import { ScreenContextReact, useScreenContext, type ScreenContext } from './screen_context';

/** A page that hands out the screen position it was given. */
function positionOf(name: string, seen: Map<string, ScreenContext>) {
  function Page() {
    // Runs during render, so the map is filled only once the navigator view has rendered the page;
    // pushing the route alone leaves it empty.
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
    // Both pages are mounted although only the top one is visible, so the covered page has a live
    // signal too.
    expect([tasks.signal.aborted, details.signal.aborted]).toEqual([false, false]);

    // The pop ends the popped route's own signal, which the page's combined signal follows; the
    // page underneath keeps its position.
    act(() => navigator.pop());
    expect([tasks.signal.aborted, details.signal.aborted]).toEqual([false, true]);

    // The whole main scaffold goes (a sign-out): the pages of its nested navigator go with it.
    outer.leave();
    expect(tasks.signal.aborted).toBe(true);
  });
});

describe('NavigatorView with a prepared route', () => {
  it('builds it hidden under the stack, and shows the same page without building it again once reset to it', () => {
    const navigator = new Navigator();
    // Counts calls of the route's builder, not renders of the component it returns.
    let builds = 0;
    function Scaffold() {
      return <p>scaffold</p>;
    }
    const splash = new PageRoute({ name: '/', arguments: null }, () => <p>splash</p>, 'none');
    const scaffold = new PageRoute({ name: '/app', arguments: null }, () => {
      builds += 1;
      return <Scaffold />;
    });
    navigator.push(splash);
    render(
      <ScreenContextReact.Provider value={testScreen()}>
        <NavigatorView navigator={navigator} root />
      </ScreenContextReact.Provider>,
    );
    // The layers are now [scaffold, splash]: the prepared route is mounted at index 0, and the
    // splash at index 1 stays current.
    act(() => navigator.prepare(scaffold));
    const layer = (text: string) => screen.getByText(text).closest('[data-route]')!;
    // The prepared route is mounted but is no part of the stack, so it can't be popped to or
    // counted as a page below.
    expect(navigator.routes).toEqual([splash]);
    expect(navigator.canPop()).toBe(false);
    expect(layer('scaffold')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('scaffold')).toHaveAttribute('inert');
    // It enters when it is shown, not while hidden.
    expect(layer('scaffold')).not.toHaveClass('route-enter');
    expect(layer('splash')).not.toHaveAttribute('aria-hidden');

    // Holding the DOM node itself lets the identity check below tell a layer that was kept from
    // one that was mounted again with equal content.
    const shown = layer('scaffold');
    act(() => navigator.resetTo(scaffold));
    expect(screen.queryByText('splash')).toBeNull();
    expect(layer('scaffold')).toBe(shown);
    expect(shown).not.toHaveAttribute('aria-hidden');
    expect(shown).not.toHaveAttribute('inert');
    expect(shown).toHaveClass('route-enter');
    // In order: built once, still alive, the replaced splash ended, and the prepared slot emptied
    // because the route moved into the stack.
    expect([builds, scaffold.signal.aborted, splash.signal.aborted, navigator.prepared]).toEqual([
      1,
      false,
      true,
      null,
    ]);
  });

  it('drops the prepared route, ending its lifetime, when the stack is reset to another one', () => {
    const navigator = new Navigator();
    const prepared = new PageRoute({ name: '/app', arguments: null }, () => null);
    const replaced = new PageRoute({ name: '/app', arguments: null }, () => null);
    const login = new PageRoute({ name: 'login', arguments: null }, () => null);
    navigator.push(new PageRoute({ name: '/', arguments: null }, () => null));
    navigator.prepare(prepared);
    // Only one route can be prepared at a time, so the second call ends the first route.
    navigator.prepare(replaced);
    expect(prepared.signal.aborted).toBe(true);
    navigator.resetTo(login);
    expect([replaced.signal.aborted, navigator.prepared, navigator.routes]).toEqual([true, null, [login]]);

    const unshown = new PageRoute({ name: '/app', arguments: null }, () => null);
    navigator.prepare(unshown);
    // Discarding ends the prepared route without touching the stack, which still holds only the
    // login route.
    navigator.discardPrepared();
    expect([unshown.signal.aborted, navigator.prepared, navigator.routes]).toEqual([true, null, [login]]);
  });

  it("hides all of it from its first frame, a nested navigator's shown page too", () => {
    const navigator = new Navigator();
    const nested = new Navigator();
    const atFirstLayout: Array<string | null> = [];
    function Tasks() {
      const ref = useRef<HTMLButtonElement>(null);
      useLayoutEffect(() => {
        // Records the nearest inert layer at the moment of commit. The nested layer is current in
        // its own navigator and so not inert, which makes the outer '/app' layer the expected
        // match; null would mean the page was reachable in its first frame.
        atFirstLayout.push(ref.current!.closest('[inert]')?.getAttribute('data-route') ?? null);
      }, []);
      return <button ref={ref}>filters</button>;
    }
    nested.push(new PageRoute({ name: 'tasks', arguments: null }, () => <Tasks />, 'none'));
    navigator.push(new PageRoute({ name: '/', arguments: null }, () => <p>splash</p>, 'none'));
    render(
      <ScreenContextReact.Provider value={testScreen()}>
        <NavigatorView navigator={navigator} root />
      </ScreenContextReact.Provider>,
    );
    act(() =>
      navigator.prepare(
        new PageRoute({ name: '/app', arguments: null }, () => <NavigatorView navigator={nested} />),
      ),
    );
    // Inert as it is committed, not an effect later.
    expect(atFirstLayout).toEqual(['/app']);
    const button = screen.getByText('filters');
    const layer = button.closest('[data-route="/app"]') as HTMLElement;
    // No descendant can make itself seen: the whole layer is transparent.
    expect(layer.style.opacity).toBe('0');
    // The nested layer sets no visibility of its own, so the button inherits `hidden` from the
    // outer layer.
    expect(getComputedStyle(button).visibility).toBe('hidden');
    // Role queries skip inaccessible elements by default, while the text query above still finds
    // the button.
    expect(screen.queryByRole('button', { name: 'filters' })).toBeNull();
  });
});
