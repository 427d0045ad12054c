import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { applicationIdentifier } from '../config';
import { currentLocaleName } from '../l10n/l10n';
import { log } from '../utils/log';
import { toMd5 } from '../utils/md5';
import { REQUIRES_TOKEN_HEADER } from './api_client';
import { sessionEndpoints } from './endpoints/session_endpoints';

/** The session's part of the pipeline (the request guard); `UserNotifier` provides it. */
export interface RequestGuard {
  /**
   * Renews an expired token. Fails only when the renewal got no answer, with that failure,
   * so the request is not sent with the expired token.
   */
  checkToken(): Promise<void>;
  clearUserData(): Promise<void>;
}

/** Where the stored access token is read; `UserCredentialsHelper` provides it. */
export interface TokenSource {
  getToken(): Promise<string | null>;
}

/**
 * The second stage of every request: keeps the token fresh for endpoints that need one and
 * adds the application's headers; on a refused token it forgets the user.
 */
export class AppInterceptors {
  constructor(
    // Looked up per request: the session is created after the HTTP client.
    private readonly guard: () => RequestGuard,
    private readonly tokens: () => TokenSource,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.headers.has(REQUIRES_TOKEN_HEADER)) {
      config.headers.delete(REQUIRES_TOKEN_HEADER);
      await this.guard().checkToken();
    }
    // Read after the check, so a token renewed just now is the one sent.
    for (const [name, value] of await this.createBasicAuthHeader(config.url ?? '')) {
      config.headers.set(name, value);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => response;

  readonly onFailure = async (error: unknown): Promise<never> => {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    // The session judges a refused renewal itself: another tab may have stored a newer session.
    const renewal = isAxiosError(error) && error.config?.url === sessionEndpoints.refreshToken.path;
    // Only the server's refusal signs out; a failure without a reply (no network) never does.
    if ((status === 401 || status === 403) && !renewal) {
      try {
        await this.guard().clearUserData();
      } catch (clearFailure) {
        // The caller must still see the refusal, not the storage fault.
        log(`Clearing the user data failed: ${String(clearFailure)}`);
      }
    }
    throw error;
  };

  /**
   * The application headers, in their order. `path` is the endpoint's path as sent, without
   * base URL and query; the request signature is MD5 of it, "#" and the token, when one is stored.
   */
  async createBasicAuthHeader(path: string): Promise<Array<readonly [string, string]>> {
    const token = await this.tokens().getToken();
    const headers: Array<readonly [string, string]> = [
      ['Accept-Language', currentLocaleName()],
      ['Impersonate', ''],
      ['Application-Identifier', applicationIdentifier()],
    ];
    if (token) headers.push(['Authorization', `Bearer ${token}`]);
    headers.push(['Request-Token', toMd5(`${path}#${token ?? ''}`)]);
    return headers;
  }
}
