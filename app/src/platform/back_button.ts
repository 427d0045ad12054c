import { Capacitor } from '@capacitor/core';

/**
 * One door for the device's back button and the browser's back: both call `handleBack()`.
 *
 * Open overlays (drawers, side sheets, menus, dialogs, the full-screen picture) register an
 * interceptor and are closed first, newest first; otherwise the root handler decides
 * (the main scaffold's rules, or leaving the app).
 */
export type BackResult = 'handled' | 'leave';
type Interceptor = () => void;

const interceptors: Interceptor[] = [];
let rootHandler: () => Promise<BackResult> = async () => 'leave';

/** Registers an overlay that the next back press closes; returns the unregister function. */
export function registerBackInterceptor(close: Interceptor): () => void {
  interceptors.push(close);
  return () => {
    const index = interceptors.lastIndexOf(close);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

export function setRootBackHandler(handler: () => Promise<BackResult>): void {
  rootHandler = handler;
}

export async function handleBack(): Promise<BackResult> {
  const close = interceptors.pop();
  if (close) {
    close();
    return 'handled';
  }
  return rootHandler();
}

const SENTINEL = { fairTaskBackSentinel: true };

/**
 * Keeps one history entry above the app's own, so the browser's back arrives as `popstate`
 * instead of leaving. Leaving the app goes back past the app's entry; when there is nothing
 * before it, the sentinel is restored so the next back press is caught again.
 */
export function installBackButton(): () => void {
  if (Capacitor.isNativePlatform()) return installNativeBackButton();

  const pushSentinel = () => window.history.pushState(SENTINEL, '');
  if (!isSentinel(window.history.state)) pushSentinel();

  let leaving = false;
  const onPopState = () => {
    if (leaving) return;
    void handleBack().then((result) => {
      if (result === 'handled') {
        pushSentinel();
        return;
      }
      leaving = true;
      window.history.back();
      // Still here after a moment: the app was the first page of the tab.
      window.setTimeout(() => {
        leaving = false;
        if (!isSentinel(window.history.state)) pushSentinel();
      }, 400);
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'fairTaskBackSentinel' in state;
}

function installNativeBackButton(): () => void {
  let remove: (() => void) | null = null;
  let cancelled = false;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      void handleBack().then((result) => {
        if (result === 'leave') void App.exitApp();
      });
    }).then((handle) => {
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    }),
  );
  return () => {
    cancelled = true;
    remove?.();
  };
}
