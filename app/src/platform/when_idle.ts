/**
 * Runs `run` once the main thread is idle (within two seconds at the latest); answers how to
 * cancel it. WebViews without idle callbacks wait a moment instead.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, 500);
  return () => window.clearTimeout(handle);
}
