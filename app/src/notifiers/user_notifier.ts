import { AppException } from '../exceptions';
import { S } from '../generated/l10n';
import type { Token } from '../models/dtos/token';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { ApiHelper } from '../repositories/api_helper';
import { ChangeNotifier } from '../utils/change_notifier';
import { readJwtSubject } from '../utils/jwt';
import { log } from '../utils/log';
import { sl } from '../utils/service_locator';
import { UserCredentialsHelper } from '../utils/user_credentials_helper';
import { BusyNotifier } from './busy_notifier';
import { RequestHelper } from './request_helper';

/** What follows a successful sign-in on the screen that asked for it; handed in by the wiring. */
export type AfterSignIn = (context: ScreenContext) => Promise<void>;

/**
 * The signed-in user's session: sign-in, the stored token kept fresh for the request
 * pipeline, sign-out, and the request guard's reaction to a refused token.
 */
export class UserNotifier extends ChangeNotifier {
  /** Null until the stored session has been checked at creation. */
  isLoggedIn: boolean | null = null;
  private renewal: Promise<void> | null = null;
  readonly ready: Promise<void>;

  constructor(
    private readonly credentials: UserCredentialsHelper = sl.get(UserCredentialsHelper),
    private readonly afterSignIn: AfterSignIn = async () => undefined,
  ) {
    super();
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      this.isLoggedIn = await this.credentials.isValid();
    } catch (error) {
      // A store that cannot be read holds no usable session.
      log(`Reading the stored session failed: ${String(error)}`);
      this.isLoggedIn = false;
    }
    this.notifyListeners();
  }

  /** Failures are shown on the screen, not passed on; only a fault in the program is. */
  async login(context: ScreenContext, username: string, password: string): Promise<void> {
    const busy = sl.get(BusyNotifier);
    busy.busy();
    try {
      const token = await sl.get(APIDio).logIn(username, password);
      await this.setTokenValues(token, { username });
      await this.afterSignIn(context);
    } catch (error) {
      if (ApiHelper.isProgrammingError(error)) throw error;
      RequestHelper.showFailure(context, error, () => void this.login(context, username, password));
    } finally {
      busy.finished();
    }
  }

  /**
   * Stores the answer of a sign-in or renewal. An answer without an access token changes
   * nothing. One with a token but no expiry is refused: stored, it would be judged by the
   * previous session's expiry.
   */
  async setTokenValues(token: Token, { username = null }: { username?: string | null } = {}): Promise<void> {
    if (!token.token) return;
    if (!token.expires) throw new AppException(S.current.unexpectedError);
    this.isLoggedIn = true;
    await this.credentials.save(token.token, token.refresh, token.expires, username);
    this.notifyListeners();
  }

  /**
   * Renews an expired token before a request that needs one; never fails. Requests that meet
   * the expired token together share one renewal: refresh tokens are single-use, so a second
   * renewal would be refused and sign the user out for nothing.
   */
  async checkToken(): Promise<void> {
    try {
      if (await this.credentials.isValid()) return;
      if (!(await this.credentials.isToken())) return;
      if (!this.renewal) {
        const renewal = this.renew().finally(() => {
          if (this.renewal === renewal) this.renewal = null;
        });
        this.renewal = renewal;
      }
      await this.renewal;
    } catch (error) {
      log(`Token check failed: ${String(error)}`);
    }
  }

  /** Renews the session with the stored refresh token; a refusal is passed to the caller. */
  async renewToken(): Promise<void> {
    const token = await sl.get(APIDio).refreshToken();
    await this.setTokenValues(token);
  }

  private async renew(): Promise<void> {
    // Another request may have renewed the token since the first check.
    if (await this.credentials.isValid()) return;
    try {
      await this.renewToken();
    } catch {
      await this.clearUserData();
    }
  }

  /** Always forgets the user on the device, whether or not the server was reached. */
  async logout(): Promise<void> {
    const busy = sl.get(BusyNotifier);
    busy.busy();
    try {
      await sl.get(APIDio).logout();
    } catch {
      // Signing out must not depend on the server.
    } finally {
      this.startClearUserData();
      busy.finished();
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
    this.clearUserData().catch((error: unknown) => log(`Clearing the user data failed: ${String(error)}`));
  }
}
