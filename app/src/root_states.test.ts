/*
 * Checks where `RootStates.read` finds a type: among the instances it has made, then among its
 * factories, then in the registry. The first two belong to one `RootStates`, while the registry is
 * shared by them all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BusyNotifier } from './notifiers/busy_notifier';
import { MenuNotifier } from './notifiers/menu_notifier';
import { TasksNotifier } from './notifiers/tasks_notifier';
import { RootStates } from './root_states';
import { registerTaskListServices } from './test_support/tasks_test_kit';
import { sl } from './utils/service_locator';

beforeEach(() => registerTaskListServices());

describe('the root scope', () => {
  it('keeps one root state object per type and per app root', () => {
    const states = new RootStates();
    const menu = states.read(MenuNotifier);
    expect(states.read(MenuNotifier)).toBe(menu);
    expect(new RootStates().read(MenuNotifier)).not.toBe(menu);
    // `MenuNotifier`'s factory reads no other type, so reading it leaves `TasksNotifier` unmade.
    expect(states.isCreated(TasksNotifier)).toBe(false);
  });

  it("serves the registry's services as the registry's own instances", () => {
    const [one, other] = [new RootStates(), new RootStates()];
    // A type without a factory is handed through and not kept, so both scopes give the one
    // registered object.
    expect(one.read(BusyNotifier)).toBe(sl.get(BusyNotifier));
    expect(other.read(BusyNotifier)).toBe(sl.get(BusyNotifier));
  });

  it('fails on a type that is neither a root state nor registered', () => {
    class Unknown {}
    expect(() => new RootStates().read(Unknown)).toThrow('Unknown is not registered in the service registry');
  });
});
