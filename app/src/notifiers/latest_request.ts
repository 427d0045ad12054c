/**
 * Ends a request that a newer request of the same screen has superseded (a reset of a list, a
 * second Apply of a filter): the newer one owns the screen's state. Callers drop it quietly.
 */
export class StaleLoad extends Error {
  constructor() {
    super('A newer request of the same screen has superseded this one');
    this.name = 'StaleLoad';
  }
}

/**
 * Which of a screen's requests is the latest. Only for a newer request superseding an older one
 * of the same screen; a result whose screen has gone is dropped by the route's lifetime
 * (`ScreenGone`) instead.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the check it returns stays true until a newer one starts. */
  begin(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest;
  }
}
