/** Lets the browser paint and handle input before the next piece. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** How long work done in slices may hold the page before it lets the browser paint and handle input. */
const SLICE_MS = 8;
/** How many items are done between two looks at the clock. */
const ITEMS_PER_CLOCK_LOOK = 64;

/**
 * Cuts a long piece of work into slices of a few milliseconds: the work calls `due()` after each
 * item and, when it answers true, awaits `next()` before going on.
 */
export class WorkSlices {
  private started = performance.now();
  private done = 0;

  due(): boolean {
    return ++this.done % ITEMS_PER_CLOCK_LOOK === 0 && performance.now() - this.started > SLICE_MS;
  }

  async next(): Promise<void> {
    await nextTask();
    this.started = performance.now();
  }
}

/**
 * Imports modules one after another, each in a task of its own, then the last one, whose
 * exports it answers. A module's first import evaluates it together with every module it
 * imports that has not run yet, all in one task; importing what it needs first spreads that
 * work over several tasks. The order only spreads the work: a piece that needs one not yet
 * evaluated simply evaluates it too.
 */
export async function loadInPieces<T>(
  pieces: ReadonlyArray<() => Promise<unknown>>,
  last: () => Promise<T>,
): Promise<T> {
  for (const piece of pieces) {
    await piece();
    await nextTask();
  }
  return last();
}

/** A loader that loads once, and tells what it loaded once that has arrived. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** What the load answered, once it has succeeded; undefined until then. */
  readonly loaded: T | undefined;
}

/**
 * A loader that loads once: every later call answers the same promise, so a screen that the
 * splash started loading is ready when it is shown, without a second round of pieces. A failed
 * load is forgotten, so that the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | undefined;
  const once = () => {
    loading ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(once, 'loaded', { get: () => loaded }) as OnceLoader<T>;
}
