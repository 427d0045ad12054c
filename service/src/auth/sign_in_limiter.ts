/** How many failed sign-ins a window allows, per account and per client address. */
export interface SignInLimit {
  /** 0 turns the limit off. */
  failures: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = { failures: 10, windowMs: 15 * 60_000 };

/** The verdict on a sign-in attempt: go ahead, or wait this many whole seconds. */
export type Admission = { allowed: true; attempt: Attempt } | { allowed: false; retryAfterSeconds: number };

export interface Attempt {
  /** The password was right: the account's failures are forgiven, here and at its address. */
  succeeded(): void;
}

/** Failures counted since `startMs`; the window ends `windowMs` later, and with it the count. */
interface Window {
  startMs: number;
  total: number;
  /** Per account, so a success forgives only that account's own failures at this address. */
  byAccount: Map<string, number>;
}

// Past this many windows, the ended ones are swept away before a new one is opened.
const SWEEP_AT = 10_000;

/**
 * Counts failed sign-ins per account and per client address; past the limit, further attempts are
 * refused until the window that the first failure opened has ended. An attempt counts as failed from
 * the moment it is admitted until its password proves right, so a burst of parallel guesses cannot
 * slip in before the first of them is judged.
 */
export class SignInLimiter {
  private readonly accounts = new Map<string, Window>();
  private readonly addresses = new Map<string, Window>();

  constructor(
    private readonly limit: SignInLimit,
    private readonly now: () => number,
  ) {}

  admit(account: string, address: string): Admission {
    const noop: Attempt = { succeeded: () => undefined };
    if (this.limit.failures <= 0) return { allowed: true, attempt: noop };
    const nowMs = this.now();
    const windows = [this.live(this.accounts, account, nowMs), this.live(this.addresses, address, nowMs)];
    const full = windows.filter((window) => window !== undefined && window.total >= this.limit.failures);
    if (full.length > 0) {
      const endMs = Math.max(...full.map((window) => (window as Window).startMs + this.limit.windowMs));
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((endMs - nowMs) / 1000)) };
    }
    const accountWindow = this.count(this.accounts, account, account, nowMs);
    const addressWindow = this.count(this.addresses, address, account, nowMs);
    return {
      allowed: true,
      attempt: {
        succeeded: () => {
          this.forgive(this.accounts, account, accountWindow, account);
          this.forgive(this.addresses, address, addressWindow, account);
        },
      },
    };
  }

  private live(windows: Map<string, Window>, key: string, nowMs: number): Window | undefined {
    const window = windows.get(key);
    if (window && nowMs - window.startMs >= this.limit.windowMs) {
      windows.delete(key);
      return undefined;
    }
    return window;
  }

  private count(windows: Map<string, Window>, key: string, account: string, nowMs: number): Window {
    let window = this.live(windows, key, nowMs);
    if (!window) {
      if (windows.size >= SWEEP_AT) this.sweep(windows, nowMs);
      window = { startMs: nowMs, total: 0, byAccount: new Map() };
      windows.set(key, window);
    }
    window.total++;
    window.byAccount.set(account, (window.byAccount.get(account) ?? 0) + 1);
    return window;
  }

  private forgive(windows: Map<string, Window>, key: string, window: Window, account: string): void {
    // A window that has ended meanwhile was replaced or dropped; there is nothing left to forgive.
    if (windows.get(key) !== window) return;
    window.total -= window.byAccount.get(account) ?? 0;
    window.byAccount.delete(account);
    if (window.total <= 0) windows.delete(key);
  }

  private sweep(windows: Map<string, Window>, nowMs: number): void {
    for (const [key, window] of windows) {
      if (nowMs - window.startMs >= this.limit.windowMs) windows.delete(key);
    }
  }
}
