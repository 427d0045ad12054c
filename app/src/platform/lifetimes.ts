/**
 * A lifetime that ends with the first of `lifetimes` to end: a screen's route, and what the
 * screen is pointed at now. `AbortSignal.any` where the web view has it.
 */
export function untilEither(...lifetimes: readonly AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...lifetimes]);
  const either = new AbortController();
  for (const lifetime of lifetimes) {
    if (lifetime.aborted) either.abort();
    else lifetime.addEventListener('abort', () => either.abort(), { once: true, signal: either.signal });
  }
  return either.signal;
}
