/*
 * Checks what the client's logging writes for requests, replies and failures, and above all that
 * passwords and tokens do not reach the log. Each test sends a real call to a mock server, cuts
 * one block of lines out of the captured log and compares it. A second check over the joined log
 * catches a secret that leaked outside that block. Credentials and log capture are new for each
 * test, and the capture must be stopped afterwards.
 */
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEVICE_ID_PREFIX } from '../config';
import type { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { readText } from '../models/json_reader';
import { DEPTH_CUT } from '../utils/log_masking';
import { defineEndpoint, recordOf } from './api_client';
import {
  captureLog,
  isolatedCredentials,
  quietApiDio,
  useNativeDevice,
} from '../test_support/session_test_kit';
import { TEST_BASE_URL, runMockServer } from '../test_support/mock_server';

const LOGIN = `${TEST_BASE_URL}/api/api-tasks/auth/login`;
/**
 * Computes the expected digests independently of the app, from the UTF-8 bytes of the text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const server = setupServer();
let credentials: UserCredentialsHelper;
let log: ReturnType<typeof captureLog>;

/**
 * The credentials are passed as a function, so the client looks them up when needed and sees the
 * instance made for the current test.
 */
const apiDio = () => quietApiDio({ credentials: () => credentials });

runMockServer(server);
// Fixes the device name, because its digest is part of the sign-in body expected below.
beforeAll(() => useNativeDevice('SM-S918B'));
beforeEach(() => {
  credentials = isolatedCredentials();
  log = captureLog();
});
afterEach(() => log.stop());

/** The lines from the one starting with `first` to the one starting with `last`. */
function block(first: string, last: string): string[] {
  const start = log.lines.findIndex((line) => line.startsWith(first));
  // The search for the end starts after the opening line. If there is no end line, `end` is -1,
  // the slice stops at 0 and the block is empty, so the comparison fails plainly.
  const end = log.lines.findIndex((line, index) => index > start && line.startsWith(last));
  return log.lines.slice(start, end + 1);
}

describe('LoggingInterceptors', () => {
  it('writes the sign-in request with credentials masked', async () => {
    server.use(
      http.post(LOGIN, () =>
        HttpResponse.json({ refresh: 'r', token: 't', expires: '2030-01-01T00:00:00Z' }),
      ),
    );
    await apiDio().logIn('jan@example.com', 'tajne-hasło');
    // The full list fixes the order of lines. The user name stays readable while the password and
    // application identifier become ***, and the request token is the digest of the path followed
    // by '#'.
    expect(block('--> POST', '--> END')).toEqual([
      `--> POST ${LOGIN}`,
      'Headers:',
      'Content-Type: application/json; charset=utf-8',
      'Accept-Language: en',
      'Impersonate: ',
      'Application-Identifier: ***',
      `Request-Token: ${md5('/api/api-tasks/auth/login#')}`,
      'queryParameters:',
      `Body: {username: jan@example.com, password: ***, deviceId: ${md5(`${DEFAULT_DEVICE_ID_PREFIX}jan@example.com`)}, deviceName: ${md5('SM-S918B')}, rememberMe: true}`,
      '--> END POST',
    ]);
    expect(log.lines.join('\n')).not.toContain('tajne-hasło');
  });

  it('writes the reply with its headers as lists and the token fields masked', async () => {
    server.use(
      http.post(LOGIN, () =>
        HttpResponse.json(
          { refresh: 'r-secret', token: 't-secret', expires: '2030-01-01T00:00:00Z' },
          { headers: { 'X-Fair': 'a' } },
        ),
      ),
    );
    await apiDio().logIn('jan@example.com', 'x');
    const reply = block('<-- 200', '<-- END HTTP');
    expect(reply[0]).toBe(`<-- 200 ${LOGIN}`);
    expect(reply[1]).toBe('Headers:');
    // Header names appear in lower case, though the mock set 'X-Fair'. `toContain` is used because
    // the reply may carry further headers.
    expect(reply).toContain('content-type: [application/json]');
    expect(reply).toContain('x-fair: [a]');
    expect(reply.at(-2)).toBe('Response: {refresh: ***, token: ***, expires: 2030-01-01T00:00:00Z}');
    expect(reply.at(-1)).toBe('<-- END HTTP');
    // One pattern covers both r-secret and t-secret.
    expect(log.lines.join('\n')).not.toMatch(/[rt]-secret/);
  });

  it('masks Authorization and writes query parameters and the empty GET body', async () => {
    // A token has to be stored before the call; without one there would be no Authorization value
    // to mask.
    await credentials.save('bearer-secret', null, '2030-01-01T00:00:00Z', null);
    server.use(http.get(`${TEST_BASE_URL}/api/api-tasks/maps/teams-list`, () => HttpResponse.json([])));
    const teams = defineEndpoint<void, void>({
      method: 'GET',
      path: '/api/api-tasks/maps/teams-list',
      requiresToken: true,
      // The empty `expression` is deliberate: a parameter without a value must still get its own
      // line.
      query: () => [
        ['groupType', 'TaskTeam'],
        ['expression', ''],
      ],
    });
    await apiDio().call(teams, () => undefined);
    const request = block('--> GET', '--> END');
    expect(request).toContain('Authorization: ***');
    // Cutting from this line on leaves the headers out of the comparison but still fixes the order
    // of everything after them.
    expect(request.slice(request.indexOf('queryParameters:'))).toEqual([
      'queryParameters:',
      'groupType: TaskTeam',
      'expression: ',
      'Body: {}',
      '--> END GET',
    ]);
    expect(log.lines.join('\n')).not.toContain('bearer-secret');
  });

  // The first case has a token in an error body, so masking must work on failures too. The second
  // breaks the connection, which leaves neither a status nor a body to write.
  it.each([
    [
      'a status failure',
      () => HttpResponse.json({ message: 'nope', token: 'leak' }, { status: 401 }),
      [`<-- Http status error [401] ${LOGIN}`, '{message: nope, token: ***}', '<-- End error'],
    ],
    [
      'a failure without a reply',
      () => HttpResponse.error(),
      ['<-- Network Error URL', 'Unknown Error', '<-- End error'],
    ],
  ])('writes %s', async (_case, reply, lines) => {
    server.use(http.post(LOGIN, reply));
    // Awaiting the rejection first ensures the call has ended before its lines are read.
    await expect(apiDio().logIn('jan@example.com', 'x')).rejects.toThrow();
    expect(block('<-- ', '<-- End error')).toEqual(lines);
  });

  it('lets a reply nested 3,000 deep through and says in the line where it stopped', async () => {
    const depth = 3000;
    // 3,000 nested objects with a token at the very bottom, below the point where the log stops
    // descending.
    const deep = `${'{"a":'.repeat(depth)}{"token":"deep-secret"}${'}'.repeat(depth)}`;
    server.use(
      http.get(
        `${TEST_BASE_URL}/api/api-tasks/probe/deep`,
        () =>
          new HttpResponse(`{"id":"42","deep":${deep}}`, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const probe = defineEndpoint<void, string | null>({
      method: 'GET',
      path: '/api/api-tasks/probe/deep',
      requiresToken: false,
      decode: recordOf((json) => readText(json, 'id'), 'Probe'),
    });
    // The depth limit belongs to the log alone: the caller still gets its id from the same reply.
    await expect(apiDio().call(probe, () => undefined)).resolves.toBe('42');
    const response = log.lines.find((line) => line.startsWith('Response: '));
    expect(response).toMatch(/^Response: \{id: 42, deep: \{a: \{a: /);
    // The cut is marked in the line, so a reader can tell shortened output from a reply that
    // really ended there.
    expect(response).toContain(DEPTH_CUT);
    expect(log.lines.join('\n')).not.toContain('deep-secret');
  });
});
