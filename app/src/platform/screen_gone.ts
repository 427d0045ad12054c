/**
 * Ends a call made for a screen that has gone: its result, or its failure, has no one left to
 * show it to. Callers drop it quietly.
 */
export class ScreenGone extends Error {
  constructor(cause?: unknown) {
    super('The screen that made this call has gone', cause === undefined ? undefined : { cause });
    this.name = 'ScreenGone';
  }
}
