import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceClient, APP_ID, md5, startServer, type TestClock } from './helpers';

let app: FastifyInstance;
let api: ServiceClient;
let clock: TestClock;
let token: string;

beforeAll(async () => {
  ({ app, api, clock } = await startServer({ tokenTtlSeconds: 60 }));
  token = (await api.login()).token;
});
afterAll(() => app.close());

const CATEGORIES = '/api/api-tasks/tasks/categories';
const LOGIN = '/api/api-tasks/auth/login';

function expectNull(
  response: { statusCode: number; body: string; headers: Record<string, unknown> },
  status: number,
) {
  expect(response.statusCode).toBe(status);
  expect(response.body).toBe('null');
  expect(String(response.headers['content-type'])).toMatch(/^application\/json/);
}

describe('identifier and signature', () => {
  it.each([
    ['no Application-Identifier', { omit: ['application-identifier'] }],
    ['another Application-Identifier', { headers: { 'application-identifier': APP_ID.toLowerCase() } }],
    ['no Request-Token', { omit: ['request-token'] }],
    ['Request-Token of another path', { headers: { 'request-token': md5(`/api/api-tasks/tasks/list#`) } }],
    ['Request-Token in upper case', { headers: { 'request-token': md5(`${CATEGORIES}#`).toUpperCase() } }],
    ['requiresToken on the wire', { headers: { requiresToken: '' } }],
    ['REQUIRESTOKEN on the wire', { headers: { REQUIRESTOKEN: 'x' } }],
  ])('%s is refused with 400 and a null body before anything else', async (_case, options) => {
    expectNull(await api.call('GET', CATEGORIES, { token: null, ...options }), 400);
    expectNull(await api.call('POST', LOGIN, { ...options, body: { username: 'x' } }), 400);
  });

  it('refuses a signature made without the bearer that is sent', async () => {
    const response = await api.call('GET', CATEGORIES, {
      token,
      headers: { 'request-token': md5(`${CATEGORIES}#`) },
    });
    expectNull(response, 400);
  });

  it('signs the path without its query string', async () => {
    const path = '/api/api-tasks/maps/teams-list';
    for (const query of [
      { groupType: 'TaskTeam', expression: '' },
      { groupType: 'Partner', expression: 'gra' },
    ]) {
      const response = await api.call('GET', path, { token, query });
      expect(response.statusCode).toBe(200);
    }
  });

  it('accepts the percent-decoded form of the path', async () => {
    const raw = '/api/api-tasks/maps/stand/ab%20c/company';
    const response = await app.inject({
      method: 'GET',
      url: raw,
      headers: {
        ...api.headers('/api/api-tasks/maps/stand/ab c/company', token),
      },
    });
    // Past the checks: an unknown stand, not a bad signature.
    expectNull(response, 404);
  });
});

describe('CORS', () => {
  it('answers a preflight without checks and allows the app headers', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/api-tasks/tasks/list',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'accept-language',
      'impersonate',
      'application-identifier',
      'authorization',
      'request-token',
      'content-type',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('marks ordinary replies for other origins', async () => {
    const response = await api.call('GET', CATEGORIES, { token });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no Authorization header', null],
    ['a token that is not a JWT', 'not-a-token'],
    [
      'a JWT signed with another key',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwic2lkIjoieCIsImV4cCI6OTk5OTk5OTk5OX0.c2lnbmF0dXJlLW9mLWFub3RoZXIta2V5',
    ],
  ])('%s gets 401', async (_case, bearer) => {
    expectNull(await api.call('GET', CATEGORIES, { token: bearer }), 401);
  });

  it('a token-free call of a token endpoint is signed with the path and "#" and still refused with 401', async () => {
    const response = await app.inject({
      method: 'GET',
      url: CATEGORIES,
      headers: { 'application-identifier': APP_ID, 'request-token': md5(`${CATEGORIES}#`) },
    });
    expectNull(response, 401);
  });

  it('an expired token gets 401, and the refresh token renews it', async () => {
    const session = await api.login();
    expect((await api.call('GET', CATEGORIES, { token: session.token })).statusCode).toBe(200);
    clock.advance(61);
    expectNull(await api.call('GET', CATEGORIES, { token: session.token }), 401);
    const renewed = await api.call('POST', '/api/api-tasks/auth/token/recover', {
      body: { token: session.refresh, deviceId: 'device-jan.kowalski@targi.example', deviceName: 'Pixel 8' },
    });
    expect(renewed.statusCode).toBe(200);
    const fresh = renewed.json() as { token: string };
    expect((await api.call('GET', CATEGORIES, { token: fresh.token })).statusCode).toBe(200);
  });

  it('every token endpoint family refuses a missing bearer with 401', async () => {
    for (const [method, path] of [
      ['POST', '/api/api-tasks/tasks/list'],
      ['GET', '/api/api-tasks/tasks/details/1'],
      ['GET', '/api/api-tasks/tasks/1/permissions'],
      ['PUT', '/api/api-tasks/tasks/update-status/1'],
      ['POST', '/api/api-tasks/tasks/mark-as-displayed/1'],
      ['GET', '/api/api-tasks/maps/project-list'],
      ['GET', '/api/api-tasks/maps/map-by-id/1'],
      ['GET', '/api/api-tasks/maps/stand/x/company'],
      ['GET', '/api/api-tasks/orders/stand/x'],
    ] as const) {
      expectNull(await api.call(method, path, { token: null, rawBody: '"Completed"' }), 401);
    }
  });
});

describe('unknown paths and bodies', () => {
  it('answers an unknown API path with 404 null', async () => {
    expectNull(await api.call('GET', '/api/api-tasks/nothing-here', { token }), 404);
  });

  it.each(['/api/api-tasks/maps/stand/%E0%A4%A/company', '/api/api-tasks/tasks/details/%zz'])(
    'answers a path that cannot be decoded (%s) with 400 null',
    async (url) => {
      expectNull(await app.inject({ method: 'GET', url }), 400);
    },
  );

  it('answers a body that is not JSON with 400 null', async () => {
    expectNull(await api.call('POST', LOGIN, { rawBody: '{"username":' }), 400);
  });
});
