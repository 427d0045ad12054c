import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEVICE_ID_PREFIX } from '../config';
import {
  AppException,
  InternalServerException,
  NoInternetConnection,
  UnauthorizedException,
} from '../exceptions';
import { readInt, type JsonObject } from '../models/json_reader';
import { DetailedTask } from '../models/tasks/detailed_task';
import { DeviceInfo } from '../platform/device_info';
import { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { Utils } from '../platform/device_fingerprint';
import { defineEndpoint, recordOf, requestUrl } from './api_client';
import { WORKER_FROM_BYTES } from './reply_decoder';
import { ReplyWorkerStandIn } from '../test_support/reply_worker_stand_in';
import { isolatedCredentials, quietApiDio, useNativeDevice } from '../test_support/session_test_kit';
import { TEST_BASE_URL, runMockServer } from '../test_support/mock_server';

/**
 * Works out the expected fingerprints independently of the app's own hashing: UTF-8 bytes in,
 * lower-case hex out.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const server = setupServer();
let credentials: UserCredentialsHelper;
let guardCalls: string[];

const apiDio = (baseUrl = TEST_BASE_URL) =>
  quietApiDio({ credentials: () => credentials, baseUrl: () => baseUrl, guardCalls });

/** Captures what reached the network. */
function capture(
  method: 'get' | 'post' | 'put',
  path: string,
  reply: () => Response = () => HttpResponse.json({}),
) {
  // Filled in by the handler, so the fields stay undefined until a request arrives; read them
  // after the call has settled.
  const seen: { url?: string; body?: string; contentType?: string | null } = {};
  server.use(
    http[method](path, async ({ request }) => {
      seen.url = request.url;
      // Kept as raw text, so that no body at all ("") can be told from an empty record ("{}").
      seen.body = await request.text();
      seen.contentType = request.headers.get('content-type');
      return reply();
    }),
  );
  return seen;
}

runMockServer(server);
beforeAll(() => useNativeDevice('SM-S918B'));
beforeEach(() => {
  credentials = isolatedCredentials();
  guardCalls = [];
});

/** Every worker the app starts is an in-process stand-in; answers the ones started so far. */
function stubReplyWorkers(): ReplyWorkerStandIn[] {
  const workers: ReplyWorkerStandIn[] = [];
  vi.stubGlobal(
    'Worker',
    class {
      constructor() {
        const worker = new ReplyWorkerStandIn();
        workers.push(worker);
        return worker;
      }
    },
  );
  return workers;
}

describe('requestUrl', () => {
  it.each([
    ['https://fair.example', '/api/api-tasks/auth/login', 'https://fair.example/api/api-tasks/auth/login'],
    ['https://fair.example/', '/api/api-tasks/auth/login', 'https://fair.example/api/api-tasks/auth/login'],
    ['https://fair.example//svc/', '//api/api-tasks//x', 'https://fair.example/svc/api/api-tasks/x'],
    ['', '/api/api-tasks/x', '/api/api-tasks/x'],
  ])('%s + %s', (base, path, url) => {
    expect(requestUrl(base, path)).toBe(url);
  });
});

describe('the endpoint recipe', () => {
  type ProbeArgs = { id: number | string; name: string | null; teams: Array<number | null> };
  // One endpoint that holds the awkward cases together: a doubled slash in the path, a value that
  // may be null, a list with gaps, and an empty text and a false, which count as present.
  const probe = defineEndpoint<ProbeArgs, JsonObject>({
    method: 'GET',
    path: '/api/api-tasks//probe/{id}/items',
    requiresToken: false,
    pathParameters: ({ id }) => ({ id }),
    query: ({ name, teams }) => [
      ['zeta', name],
      ['TaskTeamId', teams],
      ['index', 1],
      ['expression', ''],
      ['flag', false],
    ],
    decode: recordOf((json) => json, 'probe'),
  });

  it('sends the query in the listed order, drops absent values and repeats list parameters', async () => {
    const seen = capture('get', `${TEST_BASE_URL}/api/api-tasks/probe/:id/items`);
    // The base's trailing slash and the path's doubled one must both collapse for the handler to
    // match. A null name drops "zeta" altogether, and [3, null, 4] gives two TaskTeamId pairs.
    await apiDio(`${TEST_BASE_URL}/`).call(probe, () => ({ id: 7, name: null, teams: [3, null, 4] }));
    expect(seen.url).toBe(
      `${TEST_BASE_URL}/api/api-tasks/probe/7/items?TaskTeamId=3&TaskTeamId=4&index=1&expression=&flag=false`,
    );
  });

  it('encodes query values and keeps a path parameter inside its segment', async () => {
    const seen = capture('get', `${TEST_BASE_URL}/api/api-tasks/probe/:id/items`);
    // The id becomes "..%2FA%201": with its slash escaped it is no dot segment, so URL parsing
    // leaves it as one piece of the path. The empty list adds no TaskTeamId pair.
    await apiDio().call(probe, () => ({ id: '../A 1', name: 'a&b=c ż', teams: [] }));
    expect(seen.url).toBe(
      `${TEST_BASE_URL}/api/api-tasks/probe/..%2FA%201/items?zeta=a%26b%3Dc%20%C5%BC&index=1&expression=&flag=false`,
    );
  });

  it('sends no body for a GET, but the content type of every request', async () => {
    const seen = capture('get', `${TEST_BASE_URL}/api/api-tasks/probe/:id/items`);
    await apiDio().call(probe, () => ({ id: 1, name: null, teams: [] }));
    expect(seen).toMatchObject({ body: '', contentType: 'application/json; charset=utf-8' });
  });

  it('sends records as JSON, a plain JSON text as it is, and {} for a call without a body record', async () => {
    class Inner {
      /**
       * Shows its value only through toJson. It is used both as a field and inside a list, since
       * the conversion has to reach into each.
       */
      toJson() {
        return { b: 2 };
      }
    }
    const withRecord = defineEndpoint<void, void>({
      method: 'POST',
      path: '/api/api-tasks/probe/record',
      requiresToken: false,
      body: () => ({ a: 1, inner: new Inner(), list: [new Inner()] }),
    });
    const withText = defineEndpoint<string, void>({
      method: 'PUT',
      path: '/api/api-tasks/probe/text',
      requiresToken: false,
      // A bare string is still a JSON value, so it goes out with its quotes: Completed is sent as
      // "Completed", eleven characters in all.
      body: (status) => status,
    });
    const without = defineEndpoint({
      method: 'POST',
      path: '/api/api-tasks/probe/none',
      requiresToken: false,
    });
    const record = capture('post', `${TEST_BASE_URL}/api/api-tasks/probe/record`);
    const text = capture('put', `${TEST_BASE_URL}/api/api-tasks/probe/text`);
    const none = capture('post', `${TEST_BASE_URL}/api/api-tasks/probe/none`);
    const api = apiDio();
    await api.call(withRecord, () => undefined);
    await api.call(withText, () => 'Completed');
    await api.call(without, () => undefined);
    expect(record).toMatchObject({
      body: '{"a":1,"inner":{"b":2},"list":[{"b":2}]}',
      contentType: 'application/json; charset=utf-8',
    });
    expect(text.body).toBe('"Completed"');
    expect(none.body).toBe('{}');
  });

  it('refuses a path parameter that the call does not give', async () => {
    const broken = defineEndpoint({ method: 'GET', path: '/api/api-tasks/x/{id}', requiresToken: false });
    // No handler is needed, as filling the path throws before anything is sent. The caller gets
    // the general message, not the one that names the parameter.
    await expect(apiDio().call(broken, () => undefined)).rejects.toThrow('Unexpected error occurred');
  });
});

describe('reply decoding', () => {
  // Shares its path with `ignoring` below and differs in having a decode, so the same reply can be
  // tried with and without a result.
  const counted = defineEndpoint<void, number | null>({
    method: 'GET',
    path: '/api/api-tasks/probe/count',
    requiresToken: false,
    decode: recordOf((json) => readInt(json, 'n'), 'Count'),
  });
  const ignoring = defineEndpoint({
    method: 'GET',
    path: '/api/api-tasks/probe/count',
    requiresToken: false,
  });
  // Takes the body as raw text, because HttpResponse.json could produce neither malformed JSON nor
  // a number written as 1.0.
  const reply = (body: string, contentType: string) =>
    server.use(
      http.get(
        `${TEST_BASE_URL}/api/api-tasks/probe/count`,
        () => new HttpResponse(body, { headers: { 'Content-Type': contentType } }),
      ),
    );

  it.each([
    ['application/json', '{"n": 12}'],
    ['application/json; charset=utf-8', '{"n": 12}'],
    ['text/json', '{"n": 12}'],
    ['application/vnd.fair+json', '{"n": 12}'],
  ])('decodes %s as JSON', async (contentType, body) => {
    reply(body, contentType);
    expect(await apiDio().call(counted, () => undefined)).toBe(12);
  });

  // JSON.parse alone would turn 1.0 into 1, so the first row passes only if the number's spelling
  // is kept. The text/plain row has the very body that decodes above: the content type decides,
  // not the text.
  it.each([
    ['an integer written as a decimal', 'application/json', '{"n": 1.0}'],
    ['a text where an integer belongs', 'application/json', '{"n": "12"}'],
    ['an array where a record belongs', 'application/json', '[{"n": 12}]'],
    ['the JSON literal null', 'application/json', 'null'],
    ['malformed JSON', 'application/json', '{"n": 1'],
    ['JSON sent as plain text', 'text/plain', '{"n": 12}'],
    ['an empty body', 'application/json', ''],
  ])('reports %s as "Unable to process the data"', async (_case, contentType, body) => {
    reply(body, contentType);
    // Turning the rejection into a value lets both its class and its message be checked. A call
    // that wrongly succeeds yields a number or null and fails the first expectation.
    const failure = await apiDio()
      .call(counted, () => undefined)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Unable to process the data');
  });

  it('reads a large body in the worker, with the result and the failure text of the page', async () => {
    const workers = stubReplyWorkers();
    try {
      const dio = apiDio();
      const pad = 'x'.repeat(WORKER_FROM_BYTES);
      reply(`{"n": 12, "pad": "${pad}"}`, 'application/json');
      expect(await dio.call(counted, () => undefined)).toBe(12);
      reply(`{"n": 1.0, "pad": "${pad}"}`, 'application/json');
      const failure = await dio.call(counted, () => undefined).catch((error: unknown) => error);
      expect((failure as AppException).message).toBe('Unable to process the data');
      expect(workers).toHaveLength(1);
      expect(workers[0].asked).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('a details record read on the page and through the worker', () => {
    const details = defineEndpoint<void, DetailedTask>({
      method: 'GET',
      path: '/api/api-tasks/probe/count',
      requiresToken: false,
      decode: recordOf(DetailedTask.fromJson, 'DetailedTask'),
    });
    const nested = (levels: number, open: string, close: string) =>
      `${open.repeat(levels)}"bottom"${close.repeat(levels)}`;
    const withUnread = (unread: string) =>
      `{"id":41,"name":"Podłączenie prądu","projectTitle":"Targi 2024","unread":${unread},"place":"Hala A"}`;
    /** Each way's result: the record's texts, or the failure's message. */
    async function bothWays(body: string) {
      const read = () =>
        apiDio()
          .call(details, () => undefined)
          .then(
            (task) => [task.name, task.projectTitle, task.place],
            (error: unknown) => (error as AppException).message,
          );
      reply(body, 'application/json');
      const onPage = await read();
      const workers = stubReplyWorkers();
      try {
        const inWorker = await read();
        expect(workers[0]?.sent.at(-1)).toHaveProperty('read');
        return { onPage, inWorker };
      } finally {
        vi.unstubAllGlobals();
      }
    }

    it.each([
      ['records 2,000 deep', withUnread(nested(2_000, '{"level":', '}'))],
      ['lists 10,000 deep', withUnread(nested(10_000, '[', ']'))],
      [
        'numbers past a double',
        withUnread(`[9223372036854775807,1e400,-0,"${'x'.repeat(WORKER_FROM_BYTES)}"]`),
      ],
    ])('gives the same record when an unread key holds %s', async (_case, body) => {
      expect(body.length).toBeGreaterThanOrEqual(WORKER_FROM_BYTES);
      expect(await bothWays(body)).toEqual({
        onPage: ['Podłączenie prądu', 'Targi 2024', 'Hala A'],
        inWorker: ['Podłączenie prądu', 'Targi 2024', 'Hala A'],
      });
    });

    it('fails with "Unable to process the data" both ways on a deep body cut short', async () => {
      const body = withUnread(nested(10_000, '{"level":', '}')).slice(0, -1);
      expect(await bothWays(body)).toEqual({
        onPage: 'Unable to process the data',
        inWorker: 'Unable to process the data',
      });
    });
  });

  it('ignores any body for an endpoint without a result, malformed or not', async () => {
    reply('<html>oops', 'application/json');
    // Without a decode the call returns undefined before it looks at the body, so broken JSON
    // can't fail it.
    await expect(apiDio().call(ignoring, () => undefined)).resolves.toBeUndefined();
  });
});

describe('session calls', () => {
  const tokenReply = { refresh: 'r-1', token: 't-1', expires: '2030-01-01T00:00:00Z' };

  it('signs in with the typed user name, the fingerprints and rememberMe as the text "true"', async () => {
    const seen = capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/login`, () =>
      HttpResponse.json(tokenReply),
    );
    // The leading space and the capital letters are deliberate: they must reach the server as
    // typed and also go into the deviceId hash.
    const token = await apiDio().logIn(' Jan@Example.com', 'hasło 1');
    expect(JSON.parse(seen.body!)).toEqual({
      username: ' Jan@Example.com',
      password: 'hasło 1',
      deviceId: md5(`${DEFAULT_DEVICE_ID_PREFIX} Jan@Example.com`),
      deviceName: md5('SM-S918B'),
      rememberMe: 'true',
    });
    // toEqual ignores the order of keys, so the order on the wire is compared separately.
    expect(Object.keys(JSON.parse(seen.body!))).toEqual([
      'username',
      'password',
      'deviceId',
      'deviceName',
      'rememberMe',
    ]);
    expect(token.toJson()).toEqual(tokenReply);
    // A successful sign-in asks for neither a token check nor a clearing of user data.
    expect(guardCalls).toEqual([]);
  });

  it('renews with the stored refresh token and user name', async () => {
    // The two tokens differ so the body shows which one is sent: "r-0", the refresh token, under
    // the name "token".
    await credentials.save('t-0', 'r-0', '2000-01-01T00:00:00Z', 'jan@example.com');
    const seen = capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/token/recover`, () =>
      HttpResponse.json(tokenReply),
    );
    await apiDio().refreshToken();
    expect(JSON.parse(seen.body!)).toEqual({
      token: 'r-0',
      deviceId: md5(`${DEFAULT_DEVICE_ID_PREFIX}jan@example.com`),
      deviceName: md5('SM-S918B'),
    });
  });

  it('renews with a null token and the bare prefix when nothing is stored', async () => {
    const seen = capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/token/recover`, () =>
      HttpResponse.json(tokenReply),
    );
    await apiDio().refreshToken();
    // The null must be present in the body; a missing "token" key would fail this comparison.
    expect(JSON.parse(seen.body!)).toEqual({
      token: null,
      deviceId: md5(DEFAULT_DEVICE_ID_PREFIX),
      deviceName: md5('SM-S918B'),
    });
  });

  it('signs out with a GET without body and ignores the reply', async () => {
    const seen = capture(
      'get',
      `${TEST_BASE_URL}/api/api-tasks/auth/logout`,
      () => new HttpResponse('bye', { status: 200 }),
    );
    // The plain text "bye" could not be decoded as a record, so resolving shows that the reply is
    // left unread.
    await expect(apiDio().logout()).resolves.toBeUndefined();
    expect(seen.body).toBe('');
  });

  it('reads a Token without "expires" as absent', async () => {
    capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/login`, () => HttpResponse.json({ token: 't-1' }));
    const token = await apiDio().logIn('a@b.pl', 'x');
    // Absent fields read as null, not undefined, and a reply without them still counts as a Token.
    expect([token.token, token.expires, token.refresh]).toEqual(['t-1', null, null]);
  });

  // Each row gives one field the wrong type. Unlike a missing field, that fails the whole Token
  // rather than reading as null.
  it.each([
    ['a numeric token', { token: 5 }],
    ['a boolean expiry', { token: 't', expires: true }],
    ['an object refresh token', { refresh: {} }],
  ])('fails a Token with %s as "Unable to process the data"', async (_case, body) => {
    capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/login`, () => HttpResponse.json(body));
    await expect(apiDio().logIn('a@b.pl', 'x')).rejects.toThrow('Unable to process the data');
  });

  it('maps a failing device fingerprint like a failed call', async () => {
    const original = Utils.deviceInfo;
    // Replaces the device info that all tests share. No handler is installed, since the call
    // should fail while the fingerprint is gathered.
    Utils.deviceInfo = new DeviceInfo({
      isNative: () => true,
      nativeModel: async () => {
        throw new Error('Device plug-in missing');
      },
      userAgentData: () => undefined,
      userAgent: () => '',
    });
    try {
      const failure = await apiDio()
        .logIn('a@b.pl', 'x')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AppException);
      expect((failure as AppException).message).toBe('Unexpected error occurred');
    } finally {
      // Puts the shared device info back even after a failed expectation; otherwise later sign-ins
      // would fail too.
      Utils.deviceInfo = original;
    }
  });

  // The last column lists the guard calls expected: only the 401 clears the user data.
  // HttpResponse.error() stands for a connection that fails, so no status exists to map.
  it.each([
    ['401', () => HttpResponse.json(null, { status: 401 }), UnauthorizedException, ['clearUserData']],
    ['500', () => new HttpResponse('oops', { status: 500 }), InternalServerException, []],
    ['no network', () => HttpResponse.error(), NoInternetConnection, []],
  ])(
    'a %s answer reaches the caller mapped, signing out only when refused',
    async (_case, answer, kind, guard) => {
      capture('post', `${TEST_BASE_URL}/api/api-tasks/auth/login`, answer);
      await expect(apiDio().logIn('a@b.pl', 'x')).rejects.toBeInstanceOf(kind);
      expect(guardCalls).toEqual(guard);
    },
  );

  it('reports a bad base URL setting as a mapped failure, not a crash', async () => {
    const api = quietApiDio({
      credentials: () => credentials,
      baseUrl: () => {
        throw new Error('VITE_TASK_SERVICE_URL must be an https URL');
      },
    });
    await expect(api.logout()).rejects.toThrow('Unexpected error occurred');
  });
});
