import { colors } from '../colors';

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
 * Replaces the page's splash with one full-screen button: the start could not load the app's
 * files. A tap loads the page again, which fetches what is missing.
 */
export function showStartFailure(label: string, retry: () => void = () => window.location.reload()): void {
  const root = document.getElementById('root');
  if (!root) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    flex: '1',
    width: '100%',
    border: 'none',
    background: 'transparent',
    color: colors.navy,
    fontSize: '16px',
  });
  button.addEventListener('click', retry, { once: true });
  root.replaceChildren(button);
}
