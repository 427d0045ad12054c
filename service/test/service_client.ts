/*
 * Sends requests to the service in process through Fastify's inject and unpacks the replies. call
 * builds on headers and returns the response whatever its status, while login and getJson go
 * through call and throw unless the status is 200. The client keeps no session, so the caller
 * passes the token on with each request.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { APP_ID, PASSWORD, USERS, md5 } from './fixtures';

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  /** Raw body text sent as is (with a JSON content type). */
  rawBody?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** Headers to leave out of the standard set. */
  omit?: string[];
  /** The client's address as the service sees it (inject's default is 127.0.0.1). */
  remoteAddress?: string;
}

export interface Session {
  token: string;
  refresh: string;
  expires: string;
  userId: number;
}

/** Signs and sends requests the way the app does, through inject. */
export class ServiceClient {
  constructor(readonly app: FastifyInstance) {}

  /**
   * The request-token is the MD5 of the path, a '#' and the token, so '/x' without a token hashes
   * '/x#'. call passes the query separately, so it stays out of the hash.
   */
  headers(path: string, token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      'accept-language': 'en',
      impersonate: '',
      'application-identifier': APP_ID,
      'request-token': md5(`${path}#${token ?? ''}`),
      'content-type': 'application/json; charset=utf-8',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  call(
    method: 'GET' | 'POST' | 'PUT' | 'OPTIONS',
    path: string,
    options: CallOptions = {},
  ): Promise<LightMyRequestResponse> {
    // Later entries win, so a lower-case name in options.headers replaces the standard one; omit
    // runs after the merge and can drop either.
    const headers = { ...this.headers(path, options.token), ...options.headers };
    for (const name of options.omit ?? []) delete headers[name];
    let payload: string | undefined;
    // The tests are against undefined, so an empty rawBody is still used and a null body becomes
    // the text 'null'.
    if (options.rawBody !== undefined) payload = options.rawBody;
    else if (options.body !== undefined) payload = JSON.stringify(options.body);
    else if (method === 'POST' || method === 'PUT') payload = '{}';
    if (method === 'GET') delete headers['content-type'];
    return this.app.inject({
      method,
      url: path,
      query: options.query,
      headers,
      payload,
      remoteAddress: options.remoteAddress,
    });
  }

  async login(email: string = USERS.fieldWorker, deviceId = `device-${email}`): Promise<Session> {
    const response = await this.call('POST', '/api/api-tasks/auth/login', {
      body: { username: email, password: PASSWORD, deviceId, deviceName: 'Pixel 8', rememberMe: 'true' },
    });
    if (response.statusCode !== 200) throw new Error(`login failed: ${response.statusCode}`);
    const reply = response.json() as Omit<Session, 'userId'>;
    // The middle segment is decoded without checking the signature; a sub of '1' gives userId 1.
    const payload = JSON.parse(Buffer.from(reply.token.split('.')[1], 'base64url').toString()) as {
      sub: string;
    };
    return { ...reply, userId: Number(payload.sub) };
  }

  /** GET with the session's bearer; the parsed JSON body. */
  async getJson<T = unknown>(path: string, token: string, query?: Record<string, string>): Promise<T> {
    const response = await this.call('GET', path, { token, query });
    if (response.statusCode !== 200) throw new Error(`${path}: ${response.statusCode}`);
    return response.json() as T;
  }
}
