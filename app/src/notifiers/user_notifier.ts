import { AppException } from '../exceptions';
import { S } from '../l10n/l10n';
import type { Token } from '../models/dtos/token';
import type { ScreenContext } from '../platform/screen_context';
import { isSecureOrigin } from '../platform/secure_origin';
import { withTabLock } from '../platform/tab_lock';
import type { APIDio } from '../repositories/api_dio';
import { ApiHelper } from '../repositories/api_helper';
import { ChangeNotifier } from '../utils/change_notifier';
import { isCompactJwt, readJwtSubject } from '../utils/jwt';
import { log } from '../utils/log';
import type { UserCredentialsHelper } from '../platform/user_credentials_helper';
import type { BusyNotifier } from './busy_notifier';
import { RequestHelper } from './request_helper';

/** What follows a successful sign-in on the screen that asked for it; handed in by the wiring. */
export type AfterSignIn = (context: ScreenContext) => Promise<void>;

/** The session calls; the registry's `APIDio` in the app. */
export type SessionApi = Pick<APIDio, 'logIn' | 'refreshToken' | 'logout'>;

/** Where a renewal left the session. */
export type RenewalOutcome =
  /** The store holds a valid session: renewed here, or by another tab meanwhile. */
  | { readonly kind: 'renewed' }
  /** The server was not reached (no network, a time-out): the session is kept. */
  | { readonly kind: 'unreachable'; readonly failure: AppException }
  /** The server refused, or nothing was left to renew: no usable session is stored. */
  | { readonly kind: 'refused' };

const RENEWED: RenewalOutcome = { kind: 'renewed' };
const REFUSED: RenewalOutcome = { kind: 'refused' };

/** The Web Locks name under which one tab of the origin at a time renews the shared session. */
export const RENEWAL_LOCK = 'fair-task-session-renewal';

/**
 * The signed-in user's session: sign-in, the stored token kept fresh for the request
 * pipeline, sign-out, and the request guard's reaction to a refused token.
 */
export class UserNotifier extends ChangeNotifier {
  /** Null until the stored session has been checked at creation. */
  isLoggedIn: boolean | null = null;
  private renewal: Promise<RenewalOutcome> | null = null;
  readonly ready: Promise<void>;

  constructor(
    private readonly credentials: UserCredentialsHelper,
    private readonly api: SessionApi,
    /** The busy overlay's flag, raised while signing in or out. */
    private readonly busy: BusyNotifier,
    private readonly afterSignIn: AfterSignIn = async () => undefined,
  ) {
    super();
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    let valid: boolean;
    try {
      valid = await this.credentials.isValid();
    } catch (error) {
      // A store that cannot be read holds no usable session.
      log(`Reading the stored session failed: ${String(error)}`);
      valid = false;
    }
    // A sign-in or a sign-out while the store was read is newer than that reading.
    if (this.isLoggedIn !== null) return;
    this.isLoggedIn = valid;
    this.notifyListeners();
  }

  /** Failures are shown on the screen, not passed on; only a fault in the program is. */
  async login(context: ScreenContext, username: string, password: string): Promise<void> {
    // Without https the session cannot be stored and the password would travel in clear.
    if (!isSecureOrigin()) {
      RequestHelper.showFailure(context, new AppException(S.current.httpsRequired), () => undefined);
      return;
    }
    this.busy.busy();
    try {
      const token = await this.api.logIn(username, password);
      await this.setTokenValues(token, { username });
      await this.afterSignIn(context);
    } catch (error) {
      if (ApiHelper.isProgrammingError(error)) throw error;
      RequestHelper.showFailure(context, error, () => void this.login(context, username, password));
    } finally {
      this.busy.finished();
    }
  }

  /**
   * Stores the answer of a sign-in or renewal. An answer without an access token changes
   * nothing. One with a token but no expiry is refused: stored, it would be judged by the
   * previous session's expiry. So is a token that is not a compact JWT of at most 16 kB: every
   * later call would carry it and be refused. The signed-in flag turns true only once the
   * session is stored; a store that fails is a failed sign-in, not a fault in the program.
   */
  async setTokenValues(token: Token, { username = null }: { username?: string | null } = {}): Promise<void> {
    if (!token.token) return;
    if (!token.expires || !isCompactJwt(token.token)) throw new AppException(S.current.unexpectedError);
    try {
      await this.credentials.save(token.token, token.refresh, token.expires, username);
    } catch (error) {
      log(`Storing the session failed: ${String(error)}`);
      throw new AppException(S.current.unexpectedError);
    }
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  /**
   * Renews an expired token before a request that needs one. It fails only when the renewal
   * got no answer (no network, a time-out): the session is kept and the request fails with that
   * failure instead of going out with the expired token.
   */
  async checkToken(): Promise<void> {
    try {
      if (await this.credentials.isValid()) return;
      if (!(await this.credentials.isToken())) return;
    } catch (error) {
      log(`Token check failed: ${String(error)}`);
      return;
    }
    const outcome = await this.renewSession();
    if (outcome.kind === 'unreachable') throw outcome.failure;
  }

  /**
   * Renews the stored session; never fails. Requests that meet the expired token together
   * share one renewal, and tabs of the same origin take turns (Web Locks): refresh tokens are
   * single-use, so a second renewal with the same one would be refused and sign everyone out.
   */
  renewSession(): Promise<RenewalOutcome> {
    if (!this.renewal) {
      const renewal = withTabLock(RENEWAL_LOCK, () => this.renewUnderLock()).finally(() => {
        if (this.renewal === renewal) this.renewal = null;
      });
      this.renewal = renewal;
    }
    return this.renewal;
  }

  /** Renews the session with the stored refresh token; a refusal is passed to the caller. */
  async renewToken(): Promise<void> {
    const token = await this.api.refreshToken();
    await this.setTokenValues(token);
  }

  private async renewUnderLock(): Promise<RenewalOutcome> {
    let refused: string | null;
    try {
      // Another tab, or an earlier request here, may have renewed meanwhile: that session is used.
      if (await this.credentials.isValid()) return RENEWED;
      if (!(await this.credentials.isToken())) {
        // Another tab was refused and forgot the session; this one follows.
        await this.clearUserData();
        return REFUSED;
      }
      refused = await this.credentials.getRefreshToken();
    } catch (error) {
      log(`Reading the stored session failed: ${String(error)}`);
      await this.clearQuietly();
      return REFUSED;
    }
    try {
      await this.renewToken();
      return RENEWED;
    } catch (error) {
      const failure = ApiHelper.getApiError(error);
      if (ApiHelper.isUnanswered(failure)) return { kind: 'unreachable', failure };
      log(`Token renewal refused: ${String(error)}`);
      return this.forgetRefusedSession(refused);
    }
  }

  /**
   * Forgets the session whose refresh token `refused` the server turned down, unless the store
   * meanwhile holds another one (a sign-in in another tab), which stays.
   */
  private async forgetRefusedSession(refused: string | null): Promise<RenewalOutcome> {
    try {
      const stored = await this.credentials.getRefreshToken();
      if (stored === refused || !(await this.credentials.isToken())) {
        await this.clearUserData();
        return REFUSED;
      }
      return (await this.credentials.isValid()) ? RENEWED : REFUSED;
    } catch (error) {
      log(`Reading the stored session failed: ${String(error)}`);
      await this.clearQuietly();
      return REFUSED;
    }
  }

  /** Always forgets the user on the device, whether or not the server was reached. */
  async logout(): Promise<void> {
    this.busy.busy();
    try {
      await this.api.logout();
    } catch {
      // Signing out must not depend on the server.
    } finally {
      this.startClearUserData();
      this.busy.finished();
    }
  }

  async clearUserData(): Promise<void> {
    try {
      await this.credentials.deleteAllUserData();
    } finally {
      // Even when the storage fails, the screen must leave the signed-in state.
      this.isLoggedIn = false;
      this.notifyListeners();
    }
  }

  /** The signed-in user's id (the token's subject); without a token the user is signed out. */
  async getUserId(): Promise<string | null> {
    const token = await this.credentials.getToken();
    if (!token) {
      void this.logout();
      return null;
    }
    return readJwtSubject(token);
  }

  private startClearUserData(): void {
    void this.clearQuietly();
  }

  /** `clearUserData` whose storage fault is only logged: the flag turns false either way. */
  async clearQuietly(): Promise<void> {
    try {
      await this.clearUserData();
    } catch (error) {
      log(`Clearing the user data failed: ${String(error)}`);
    }
  }
}
