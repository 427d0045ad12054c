import { SEED_TIME } from './fixtures';

/** A clock that tests move forward instead of waiting. */
export class TestClock {
  ms = SEED_TIME + 60_000;
  readonly now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}
