/*
 * Runs the back button code as it behaves on a native platform, with both Capacitor modules
 * replaced by mocks. The shared `device` object captures the listener the code registers, so
 * `pressBack` can fire it, and records exits and listener removals. Interceptors and the root
 * handler live in module state that carries over between tests, so a test has to use up what it
 * registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installBackButton,
  registerBackInterceptor,
  setRootBackHandler,
  type BackResult,
} from './back_button';

// The Android package: Capacitor reports a native platform and its App plugin delivers the back button.
const device = vi.hoisted(() => ({
  press: null as (() => void) | null,
  exitApp: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));

// Vitest moves `vi.mock` calls above the imports, which is why the `device` object they use is
// created with `vi.hoisted`.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') device.press = listener;
      return { remove: device.remove };
    },
    exitApp: device.exitApp,
  },
}));

/** Presses the device's back button and lets the app's answer run to its end. */
async function pressBack(): Promise<void> {
  // The listener is added after a dynamic import resolves, so it may not exist yet when
  // `installBackButton` returns.
  await vi.waitFor(() => expect(device.press).not.toBeNull());
  device.press?.();
  // The listener returns no promise to await; a zero timeout lets the pending promise steps,
  // including a call to `exitApp`, finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the back button in the Android package', () => {
  let uninstall: () => void = () => {};

  beforeEach(() => {
    // Forces `pressBack` to wait for the current test's listener instead of firing one left by an
    // earlier test.
    device.press = null;
    device.exitApp.mockClear();
    device.remove.mockClear();
  });

  afterEach(() => uninstall());

  it('keeps no history entry of its own, so the web view has nothing to go back to', async () => {
    const root = vi.fn(async (): Promise<BackResult> => 'handled');
    setRootBackHandler(root);
    const entries = window.history.length;

    uninstall = installBackButton();
    // On a native platform no `popstate` listener is installed, so this event must not add a
    // second call to `root`.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await pressBack();

    expect(window.history.length).toBe(entries);
    expect(window.history.state).toBeNull();
    // Only the device's button reached the app's rule, not the page's history.
    expect(root).toHaveBeenCalledTimes(1);
  });

  it.each<[string, BackResult, boolean]>([
    ['the app handles it', 'handled', false],
    ['the app has nothing left to go back to', 'leave', true],
  ])('closes an open overlay first, then asks the app: %s', async (_case, result, leaves) => {
    const root = vi.fn(async () => result);
    setRootBackHandler(root);
    const closeSheet = vi.fn();
    registerBackInterceptor(closeSheet);
    uninstall = installBackButton();

    await pressBack();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(root).not.toHaveBeenCalled();
    expect(device.exitApp).not.toHaveBeenCalled();

    // The first press took the interceptor off the stack, so this one reaches the root handler;
    // "leave" then gives one exit and "handled" none.
    await pressBack();
    expect(root).toHaveBeenCalledTimes(1);
    expect(device.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('lets go of the button when uninstalled, also before the plugin has answered', async () => {
    // Uninstalls while the import is still pending, so the handle is removed on arrival.
    installBackButton()();
    await vi.waitFor(() => expect(device.remove).toHaveBeenCalledTimes(1));

    const remove = installBackButton();
    // Here the handle arrives first and `remove` releases it directly, bringing the count from 1
    // to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    remove();
    expect(device.remove).toHaveBeenCalledTimes(2);
  });
});
