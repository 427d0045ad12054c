/**
 * The page paints the splash logo before any script has loaded and starts its fade there.
 * The splash screen takes over from that point instead of starting again.
 */
let elapsedMs = 0;

/** Reads how far the first paint's logo animation has run; call before the tree replaces it. */
export function captureBootSplash(): void {
  const animation = document.querySelector('.boot-splash img')?.getAnimations?.()[0];
  const time = animation?.currentTime;
  elapsedMs = typeof time === 'number' ? time : 0;
}

export function bootSplashElapsedMs(): number {
  return elapsedMs;
}

/**
 * The event on which the page's own inline part replaces the splash by its offer to load the
 * page again ("ERROR, TRY TO REFRESH" in the device's language). The inline part shows it
 * itself when the entry script cannot be fetched; the entry raises it when a later file fails.
 */
export const START_FAILURE_EVENT = 'app-start-failure';

/** The start could not load the app's files: the page offers to load again. */
export function showStartFailure(): void {
  document.dispatchEvent(new Event(START_FAILURE_EVENT));
}
