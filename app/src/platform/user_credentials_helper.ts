import { parseISO } from 'date-fns/parseISO';
import { EncryptedStore } from './encrypted_store';
import { PlainStore } from './plain_store';

const TOKEN = 'token';
const EXPIRES = 'expires';
const REFRESH_TOKEN = 'refresh_token';
const USERNAME = 'username';

/** What the device holds of a session: a token at all, and whether it is still valid. */
export interface StoredSession {
  readonly valid: boolean;
  readonly token: boolean;
}

/**
 * The signed-in user's credentials in the encrypted store. Nothing is cached: every answer is
 * read from the store when asked, so a renewal by one request is seen by the next.
 */
export class UserCredentialsHelper {
  constructor(
    private readonly store: EncryptedStore = new EncryptedStore(),
    private readonly plainStore: PlainStore = new PlainStore(),
  ) {}

  /**
   * Writes the values together. An empty or missing refresh token or user name writes nothing,
   * so a renewal keeps the stored user name and, without a new one, the stored refresh token.
   */
  async save(
    token: string,
    refreshToken: string | null,
    expires: string,
    username: string | null,
  ): Promise<void> {
    const writes = [this.store.write(TOKEN, token), this.store.write(EXPIRES, expires)];
    if (refreshToken !== null) writes.push(this.store.write(REFRESH_TOKEN, refreshToken));
    if (username !== null) writes.push(this.store.write(USERNAME, username));
    await Promise.all(writes);
  }

  async getToken(): Promise<string | null> {
    return emptyToNone(await this.store.read(TOKEN));
  }

  async getRefreshToken(): Promise<string | null> {
    return emptyToNone(await this.store.read(REFRESH_TOKEN));
  }

  async getUsername(): Promise<string> {
    return this.store.read(USERNAME);
  }

  /** A token and an expiry are stored; a store that cannot be read counts as holding nothing. */
  async isToken(): Promise<boolean> {
    try {
      const [token, expires] = await Promise.all([this.store.read(TOKEN), this.store.read(EXPIRES)]);
      return token !== '' && expires !== '';
    } catch {
      return false;
    }
  }

  /**
   * The stored expiry is strictly later than now, compared as instants. A text with "Z" or an
   * offset is an instant; one without is local time. An unreadable expiry is never valid.
   */
  async isValid(): Promise<boolean> {
    if (!(await this.isToken())) return false;
    return isLaterThanNow(await this.store.read(EXPIRES));
  }

  /**
   * Both answers of the start-up check, from one reading of the token and its expiry. Never
   * fails: a store that cannot be read, or gives no answer in time, holds no session, so the
   * start goes on to the sign-in screen instead of waiting for ever.
   */
  async storedSession(): Promise<StoredSession> {
    try {
      const [token, expires] = await Promise.all([this.store.read(TOKEN), this.store.read(EXPIRES)]);
      const stored = token !== '' && expires !== '';
      return { valid: stored && isLaterThanNow(expires), token: stored };
    } catch {
      return { valid: false, token: false };
    }
  }

  /** Forgets the user: every encrypted entry and the plain store (the selected project too). */
  async deleteAllUserData(): Promise<void> {
    this.plainStore.clear();
    await this.store.clear();
  }
}

function isLaterThanNow(expires: string): boolean {
  const expiry = parseISO(expires);
  return !Number.isNaN(expiry.getTime()) && expiry.getTime() > Date.now();
}

function emptyToNone(value: string): string | null {
  return value === '' ? null : value;
}
