/*
 * Exercises the route stack and the back handling without rendering: every route here builds null,
 * and the assertions read promises, signals, observer events and the stack itself. The first two
 * groups create a navigator per test and check how each stack change settles the push promise and
 * ends the route's signal. The last group registers callbacks through shared functions instead of
 * on an object of its own, so its steps depend on their written order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type NavigatorObserver } from './navigator';
import { handleBack, registerBackInterceptor, setRootBackHandler } from './back_button';

const route = <T = unknown>(name: string) => new PageRoute<T>({ name, arguments: null }, () => null);

/**
 * Flattens each callback into one string, so a single array comparison checks the kind of change,
 * its order and both routes. A dash stands for a null neighbour, as when the first push finds an
 * empty stack.
 */
function recordingObserver(events: string[]): NavigatorObserver {
  return {
    didPush: (r, previous) => events.push(`push ${r.settings.name} over ${previous?.settings.name ?? '-'}`),
    didPop: (r, previous) => events.push(`pop ${r.settings.name} to ${previous?.settings.name ?? '-'}`),
    didReplace: (r, old) => events.push(`replace ${old?.settings.name ?? '-'} by ${r.settings.name}`),
  };
}

describe('Navigator', () => {
  it('resolves a push with the pop result and reports every change to its observers', async () => {
    const events: string[] = [];
    const navigator = new Navigator(null, [recordingObserver(events)]);
    navigator.push(route('tasks'));
    const details = navigator.push(route<string>('task_details'));
    navigator.pop('done');
    await expect(details).resolves.toBe('done');
    navigator.pushReplacement(route('maps'));
    // The pop names `tasks` because `didPop` gets the top read after the stack has shrunk. The
    // replacement then swaps the only route, so the stack goes from one entry to one entry.
    expect(events).toEqual([
      'push tasks over -',
      'push task_details over tasks',
      'pop task_details to tasks',
      'replace tasks by maps',
    ]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['maps']);
  });

  it('never pops its only route', () => {
    const navigator = new Navigator();
    navigator.push(route('tasks'));
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets the top page refuse a maybePop', async () => {
    const navigator = new Navigator();
    navigator.push(route('tasks'));
    const map = route('map');
    navigator.push(map);
    const removeRefusal = map.addWillPop(() => false);
    // True means the back press was dealt with, not that a page went: the handler's false keeps
    // `map` on top.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.top).toBe(map);
    removeRefusal();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.top?.settings.name).toBe('tasks');
    // One route is left, so `canPop` is 1 > 1 and the false hands the press back to the caller.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('completes every removed route on resetTo', async () => {
    const navigator = new Navigator();
    const first = navigator.push(route('splash'));
    navigator.resetTo(route('login'));
    await expect(first).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login']);
  });
});

describe('PageRoute lifetime', () => {
  it('ends when the route leaves the stack by pop, replacement or reset, before the push resolves', async () => {
    const navigator = new Navigator();
    const [tasks, details, maps, app] = [route('tasks'), route('task_details'), route('maps'), route('/app')];
    navigator.push(tasks);
    // Reads the signal inside `then`, so it records what code waiting on the push finds when it
    // resumes.
    const closed = navigator.push(details).then(() => details.signal.aborted);
    expect([tasks.signal.aborted, details.signal.aborted]).toEqual([false, false]);
    navigator.pop();
    await expect(closed).resolves.toBe(true);
    navigator.pushReplacement(maps);
    expect(tasks.signal.aborted).toBe(true);
    navigator.resetTo(app);
    expect([maps.signal.aborted, app.signal.aborted]).toEqual([true, false]);
  });
});

describe('handleBack', () => {
  it('closes open overlays newest first before asking the root handler', async () => {
    const root = vi.fn(async () => 'leave' as const);
    setRootBackHandler(root);
    const closed: string[] = [];
    registerBackInterceptor(() => closed.push('drawer'));
    const removeMenu = registerBackInterceptor(() => closed.push('menu'));
    // Taking out the middle entry must leave its neighbours and their order alone.
    removeMenu();
    registerBackInterceptor(() => closed.push('picker'));

    await expect(handleBack()).resolves.toBe('handled');
    await expect(handleBack()).resolves.toBe('handled');
    expect(closed).toEqual(['picker', 'drawer']);
    expect(root).not.toHaveBeenCalled();
    // Each interceptor answered one press and is not asked again, so the third press reaches the
    // root handler.
    await expect(handleBack()).resolves.toBe('leave');
    expect(root).toHaveBeenCalledOnce();
  });
});
