import { createHash } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../src/demo_accounts';
import { buildServer, type ServerOptions } from '../src/server';
import { DEFAULT_APPLICATION_IDENTIFIER } from '../src/settings';

export const APP_ID = DEFAULT_APPLICATION_IDENTIFIER;
export const PASSWORD = DEFAULT_DEMO_PASSWORD;
/** A fixed seed instant, so tests do not depend on the day they run. */
export const SEED_TIME = Date.UTC(2025, 2, 14, 9, 0, 0);

export const USERS = {
  fieldWorker: DEMO_USERS[0].email,
  teamLead: DEMO_USERS[1].email,
  partner: DEMO_USERS[2].email,
  admin: DEMO_USERS[3].email,
  electrician: DEMO_USERS[4].email,
  projectManager: DEMO_USERS[5].email,
} as const;

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** A clock that tests move forward instead of waiting. */
export class TestClock {
  ms = SEED_TIME + 60_000;
  readonly now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  /** Raw body text sent as is (with a JSON content type). */
  rawBody?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** Headers to leave out of the standard set. */
  omit?: string[];
}

export interface Session {
  token: string;
  refresh: string;
  expires: string;
  userId: number;
}

/** Signs and sends requests the way the app does. */
export class ApiClient {
  constructor(readonly app: FastifyInstance) {}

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
    const headers = { ...this.headers(path, options.token), ...options.headers };
    for (const name of options.omit ?? []) delete headers[name];
    let payload: string | undefined;
    if (options.rawBody !== undefined) payload = options.rawBody;
    else if (options.body !== undefined) payload = JSON.stringify(options.body);
    else if (method === 'POST' || method === 'PUT') payload = '{}';
    if (method === 'GET') delete headers['content-type'];
    return this.app.inject({ method, url: path, query: options.query, headers, payload });
  }

  async login(email: string = USERS.fieldWorker, deviceId = `device-${email}`): Promise<Session> {
    const response = await this.call('POST', '/api/api-tasks/auth/login', {
      body: { username: email, password: PASSWORD, deviceId, deviceName: 'Pixel 8', rememberMe: 'true' },
    });
    if (response.statusCode !== 200) throw new Error(`login failed: ${response.statusCode}`);
    const reply = response.json() as Omit<Session, 'userId'>;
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

export const EMPTY_FILTER = {
  name: null,
  serviceName: null,
  categoryId: null,
  projectNumber: null,
  endDateUtc: null,
  standName: null,
  status: null,
  priority: null,
  assigmentGroup: null,
  newOnly: false,
  outdatedOnly: false,
};

export const SMALL_SEED = { stands: 60, tasks: 300 } as const;

export async function startServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; api: ApiClient; clock: TestClock }> {
  const clock = new TestClock();
  const app = await buildServer({ ...SMALL_SEED, seedTimeMs: SEED_TIME, now: clock.now, ...options });
  return { app, api: new ApiClient(app), clock };
}

export interface TaskPage {
  totalRows: number;
  meta: { newTasks: number; outdatedTasks: number } | null;
  aggregates: unknown;
  code: number;
  message: string | null;
  items: Record<string, unknown>[];
}

/** Every task the session sees with this filter, all pages read. */
export async function allTasks(
  api: ApiClient,
  token: string,
  filter: Record<string, unknown> = {},
): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  for (let index = 1; ; index++) {
    const response = await api.call('POST', '/api/api-tasks/tasks/list', {
      token,
      query: { index: String(index), size: '100', sort: 'DateCreatedUtc', order: 'DESC' },
      body: { ...EMPTY_FILTER, ...filter },
    });
    if (response.statusCode !== 200) throw new Error(`list failed: ${response.statusCode} ${response.body}`);
    const page = response.json() as TaskPage;
    items.push(...page.items);
    if (items.length >= page.totalRows || page.items.length === 0) return items;
  }
}
