/*
 * Checks the registration order and the lazy, single creation of services in the shared registry
 * `sl`. Each test starts from a cleared registry that `init()` fills again, so instances made in
 * one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { MapFilterNotifier } from '../notifiers/map_filter_notifier';
import { UserNotifier } from '../notifiers/user_notifier';
import { APIDio } from '../repositories/api_dio';
import { init, sl } from './dependency_injection';
import { UserCredentialsHelper } from './user_credentials_helper';

vi.mock('../app_scaffold', () => ({ AppScaffold: { resetTo: vi.fn() } }));

beforeEach(async () => {
  // `reset()` drops instances as well as factories; registering again alone would leave `get`
  // returning the old instances.
  sl.reset();
  await init();
});

describe('the service registry', () => {
  it('registers the session and server-access singletons first, in their order', () => {
    expect(sl.registeredTypes.slice(0, 4)).toEqual([
      APIDio,
      BusyNotifier,
      UserCredentialsHelper,
      UserNotifier,
    ]);
  });

  it('registers the map filter last', () => {
    expect(sl.registeredTypes.at(-1)).toBe(MapFilterNotifier);
  });

  it('creates UserNotifier once, looking up the credentials store, and starts one session check', async () => {
    // The spy must be on the prototype before the first lookup, because that lookup is what
    // constructs `UserNotifier`.
    const isValid = vi.spyOn(UserCredentialsHelper.prototype, 'isValid');
    const user = sl.get(UserNotifier);
    expect(sl.get(UserNotifier)).toBe(user);
    await user.ready;
    expect(isValid).toHaveBeenCalledOnce();
    expect(isValid.mock.contexts[0]).toBe(sl.get(UserCredentialsHelper));
    isValid.mockRestore();
  });
});
