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
