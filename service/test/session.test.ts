/*
 * Tests sign-in, token renewal, sign-out, signing secrets and the sign-in limit against servers
 * run in process. The sign-in, renewal and sign-out groups share one app and one clock with
 * 120-second access tokens; tests move that clock forward and never back, so those that need a
 * live session sign in for themselves. The secret and restart tests build their own servers, some
 * of them on a database file in a temporary folder. The limit tests share a further server, and
 * keep their failure counts apart by address and account.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt, decodeProtectedHeader, jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  ServiceClient,
  PASSWORD,
  SEED_TIME,
  SMALL_SEED,
  USERS,
  startServer,
  type TestClock,
} from './helpers';

const LOGIN = '/api/api-tasks/auth/login';
const RECOVER = '/api/api-tasks/auth/token/recover';
const LOGOUT = '/api/api-tasks/auth/logout';
const CATEGORIES = '/api/api-tasks/tasks/categories';
/**
 * A refresh token is tied to the device id given at sign-in, so a test that renews must use the
 * same id in both calls.
 */
const DEVICE = 'device-jan.kowalski@targi.example';

let app: FastifyInstance;
let api: ServiceClient;
let clock: TestClock;

beforeAll(async () => {
  ({ app, api, clock } = await startServer({ tokenTtlSeconds: 120 }));
});
afterAll(() => app.close());

/**
 * The refresh token travels in the body and no bearer is sent. A null token goes out as JSON null.
 */
const recover = (token: string | null, deviceId = DEVICE) =>
  api.call('POST', RECOVER, { body: { token, deviceId, deviceName: 'Pixel 8' } });

describe('sign-in', () => {
  it('answers a Token whose access token is an HS256 JWT with the user id as decimal text', async () => {
    const response = await api.call('POST', LOGIN, {
      body: {
        username: USERS.fieldWorker,
        password: PASSWORD,
        deviceId: DEVICE,
        deviceName: 'Pixel 8',
        rememberMe: 'true',
      },
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json() as Record<string, unknown>;
    // Array equality covers order too, so the reply must hold exactly these three keys in this
    // sequence.
    expect(Object.keys(reply)).toEqual(['refresh', 'token', 'expires']);
    const { token, refresh, expires } = reply as { token: string; refresh: string; expires: string };
    expect(decodeProtectedHeader(token).alg).toBe('HS256');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      sub: unknown;
      exp: number;
    };
    // toBe does not convert types, so a numeric 1 would fail here.
    expect(payload.sub).toBe('1');
    expect(expires).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/);
    // exp counts seconds and Date.parse gives milliseconds: an exp of 1000 must match an expires
    // text that parses to 1,000,000.
    expect(Date.parse(expires)).toBe(payload.exp * 1000);
    // This is an upper bound only, because exp may be a whole second that falls a little short of
    // the full 120,000 ms.
    expect(payload.exp * 1000 - clock.now()).toBeLessThanOrEqual(120_000);
    expect(refresh.length).toBeGreaterThanOrEqual(32);
    expect((await api.call('GET', CATEGORIES, { token })).statusCode).toBe(200);
  });

  it('takes the e-mail in any case and with surrounding spaces', async () => {
    const response = await api.call('POST', LOGIN, {
      body: {
        username: ` ${USERS.fieldWorker.toUpperCase()} `,
        password: PASSWORD,
        deviceId: DEVICE,
        deviceName: 'x',
        rememberMe: 'true',
      },
    });
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { username: USERS.fieldWorker, password: 'wrong' }],
    ['the password in another case', { username: USERS.fieldWorker, password: PASSWORD.toUpperCase() }],
    ['an unknown e-mail', { username: 'nobody@targi.example', password: PASSWORD }],
    ['an empty password', { username: USERS.fieldWorker, password: '' }],
  ])('refuses %s with 401', async (_case, credentials) => {
    const response = await api.call('POST', LOGIN, {
      body: { ...credentials, deviceId: DEVICE, deviceName: 'x', rememberMe: 'true' },
    });
    expect(response.statusCode).toBe(401);
    // The body is the JSON text null, not an empty body. It is the same for each row, so the reply
    // does not tell an unknown e-mail from a wrong password.
    expect(response.body).toBe('null');
  });

  // The second row has the right e-mail and password and still gets 400: a missing deviceId is an
  // error of form, not of credentials.
  it.each([
    ['a password that is a number', { username: USERS.fieldWorker, password: 123, deviceId: DEVICE }],
    ['no deviceId', { username: USERS.fieldWorker, password: PASSWORD }],
    ['a body that is an array', [USERS.fieldWorker, PASSWORD]],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await api.call('POST', LOGIN, { body })).statusCode).toBe(400);
  });
});

describe('renewal', () => {
  it('rotates the refresh token: the new one works once, the spent one never again', async () => {
    const first = await api.login(USERS.fieldWorker, DEVICE);
    const renewed = await recover(first.refresh);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json() as { refresh: string; token: string };
    expect(second.refresh).not.toBe(first.refresh);
    expect((await api.call('GET', CATEGORIES, { token: second.token })).statusCode).toBe(200);
    // The replay comes before second.refresh is used, so the 200 on the next line also shows that
    // presenting a spent token does not cancel its successor.
    expect((await recover(first.refresh)).statusCode).toBe(401);
    expect((await recover(second.refresh)).statusCode).toBe(200);
    expect((await recover(second.refresh)).statusCode).toBe(401);
  });

  // Unlike a malformed sign-in, a null token here is answered as a failed credential, with 401 and
  // not 400.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['an unknown token', 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'],
  ])('refuses %s with 401', async (_case, token) => {
    expect((await recover(token)).statusCode).toBe(401);
  });

  it('refuses a refresh token sent from another device, and keeps it for its own device', async () => {
    const session = await api.login(USERS.fieldWorker, DEVICE);
    // The refused attempt must not spend the token; if it did, the renewal from the right device
    // below would get 401.
    expect((await recover(session.refresh, 'another-device')).statusCode).toBe(401);
    expect((await recover(session.refresh, DEVICE)).statusCode).toBe(200);
  });

  it('refuses a refresh token that is 30 days old', async () => {
    const session = await api.login(USERS.fieldWorker, DEVICE);
    // This moves the shared clock by 2,678,400 seconds, and it stays there. Sessions opened
    // earlier are stale from here on, so the sign-out tests below open new ones.
    clock.advance(31 * 24 * 3600);
    expect((await recover(session.refresh)).statusCode).toBe(401);
  });
});

describe('sign-out', () => {
  it('revokes the access token and the refresh token of the session', async () => {
    const session = await api.login(USERS.teamLead, 'lead-phone');
    const other = await api.login(USERS.teamLead, 'lead-tablet');
    // Sign-out is a GET without a body, so the bearer alone tells the service which session to
    // end.
    const out = await api.call('GET', LOGOUT, { token: session.token });
    expect(out.statusCode).toBe(200);
    // The clock has not been advanced since the sign-in, so this 401 comes from the sign-out and
    // not from the 120-second lifetime.
    expect((await api.call('GET', CATEGORIES, { token: session.token })).statusCode).toBe(401);
    expect((await recover(session.refresh, 'lead-phone')).statusCode).toBe(401);
    // Another session of the same user is untouched.
    expect((await api.call('GET', CATEGORIES, { token: other.token })).statusCode).toBe(200);
  });

  it('revokes the session of an expired access token too', async () => {
    const session = await api.login(USERS.partner, 'partner-phone');
    // 3600 seconds is thirty times the access token's lifetime but far short of the refresh
    // token's 30 days. The 401 on renewal below is therefore due to the sign-out, not to age.
    clock.advance(3600);
    expect((await api.call('GET', LOGOUT, { token: session.token })).statusCode).toBe(200);
    expect((await recover(session.refresh, 'partner-phone')).statusCode).toBe(401);
  });

  // There is no session to end in either row, and sign-out still reports success. A null token
  // leaves the authorization header out, while 'garbage' is sent as a bearer.
  it.each([
    ['no bearer', null],
    ['a bearer that is not a token', 'garbage'],
  ])('answers 200 with %s', async (_case, token) => {
    expect((await api.call('GET', LOGOUT, { token })).statusCode).toBe(200);
  });
});

describe('secrets and restarts', () => {
  it('keeps the generated signing secret in the database, so tokens survive a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'task-service-'));
    try {
      const path = join(dir, 'demo.sqlite');
      // The three servers use the same file in turn, and each is closed before the next one opens
      // it.
      const first = await buildServer({ dbPath: path, ...SMALL_SEED, seedTimeMs: SEED_TIME });
      const session = await new ServiceClient(first).login();
      await first.close();
      const second = await buildServer({ dbPath: path, ...SMALL_SEED });
      const again = new ServiceClient(second);
      expect((await again.call('GET', CATEGORIES, { token: session.token })).statusCode).toBe(200);
      await second.close();
      // With reset the same file no longer honours the token. The 401 alone does not say whether
      // the secret or the session record is gone.
      const reseeded = await buildServer({ dbPath: path, reset: true, ...SMALL_SEED });
      expect(
        (await new ServiceClient(reseeded).call('GET', CATEGORIES, { token: session.token })).statusCode,
      ).toBe(401);
      await reseeded.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('signs with JWT_SECRET when one is given', async () => {
    const secret = 'a-configured-secret-of-enough-length-123';
    const server = await buildServer({ ...SMALL_SEED, jwtSecret: secret });
    try {
      const session = await new ServiceClient(server).login();
      // jwtVerify takes the key as bytes, hence the encoding. It rejects an expired token as well
      // as a bad signature, so the token must also be live by the system clock.
      await expect(jwtVerify(session.token, new TextEncoder().encode(secret))).resolves.toBeTruthy();
    } finally {
      await server.close();
    }
  });

  describe('claims of a correctly signed access token', () => {
    const secret = 'a-configured-secret-of-enough-length-456';
    const key = new TextEncoder().encode(secret);
    let server: FastifyInstance;
    let client: ServiceClient;
    let claims: { sub: string; sid: string };

    beforeAll(async () => {
      server = await buildServer({ ...SMALL_SEED, seedTimeMs: SEED_TIME, jwtSecret: secret });
      client = new ServiceClient(server);
      // Both claims come from a real sign-in, so sid names a live session. With a valid signature
      // as well, the claim left out is what remains to cause a refusal; the 'none' row confirms
      // that a complete token passes.
      const { sub, sid } = decodeJwt((await client.login()).token) as { sub: string; sid: string };
      claims = { sub, sid };
    });
    afterAll(() => server.close());

    /** A token of the live session, signed with the service's key, with only the chosen claims. */
    const forge = (drop: 'none' | 'exp' | 'sub' | 'sid') => {
      const jwt = new SignJWT(drop === 'sid' ? {} : { sid: claims.sid }).setProtectedHeader({
        alg: 'HS256',
      });
      // The setters change jwt in place, so a skipped call leaves that claim out. sid has no
      // setter and is decided in the constructor's payload instead.
      if (drop !== 'sub') jwt.setSubject(claims.sub);
      if (drop !== 'exp') jwt.setExpirationTime('10m');
      return jwt.setIssuedAt().sign(key);
    };

    it.each([
      ['with exp, sub and sid', 'none', 200],
      ['without exp', 'exp', 401],
      ['without sub', 'sub', 401],
      ['without sid', 'sid', 401],
    ] as const)('%s (left out: %s) answers %i', async (_case, drop, status) => {
      const token = await forge(drop);
      expect((await client.call('GET', CATEGORIES, { token })).statusCode).toBe(status);
    });
  });

  it('applies a changed demo password to an existing database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'task-service-'));
    try {
      const path = join(dir, 'demo.sqlite');
      await (await buildServer({ dbPath: path, ...SMALL_SEED })).close();
      // There is no reset here, so the accounts are those the first server wrote to the file. The
      // new password must work and the old one must stop working, not merely be joined by the new
      // one.
      const server = await buildServer({ dbPath: path, demoPassword: 'Nowe-Haslo-1' });
      const client = new ServiceClient(server);
      const login = (password: string) =>
        client.call('POST', LOGIN, {
          body: { username: USERS.admin, password, deviceId: 'd', deviceName: null, rememberMe: 'true' },
        });
      expect((await login('Nowe-Haslo-1')).statusCode).toBe(200);
      expect((await login(PASSWORD)).statusCode).toBe(401);
      await server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sign-in limit', () => {
  let limited: FastifyInstance;
  let client: ServiceClient;
  let time: TestClock;

  beforeAll(async () => {
    ({ app: limited, api: client, clock: time } = await startServer());
  });
  afterAll(() => limited.close());

  // Each case signs in from addresses and as accounts of its own, so the cases do not meet.
  let case_ = 0;
  // Returns the first three parts of an address with the trailing dot, and the caller adds the
  // last: the first case gets '10.0.1.' and signs in from 10.0.1.1. Each call moves on to a new
  // network, so call it once per test.
  const place = () => {
    case_++;
    return `10.0.${case_}.`;
  };
  const signIn = (username: string, password: string, remoteAddress: string) =>
    client.call('POST', LOGIN, {
      body: { username, password, deviceId: 'limit-device', deviceName: null, rememberMe: 'true' },
      remoteAddress,
    });
  // Awaits each attempt before starting the next, so the codes stand in the order of the attempts.
  // The burst test needs overlapping requests and therefore uses Promise.all instead.
  const statuses = async (count: number, attempt: (i: number) => ReturnType<typeof signIn>) => {
    const seen: number[] = [];
    for (let i = 0; i < count; i++) seen.push((await attempt(i)).statusCode);
    return seen;
  };

  it('refuses 30 wrong passwords after the tenth, and then the right one, until the window ends', async () => {
    const net = place();
    const wrong = await statuses(30, () => signIn(USERS.electrician, 'wrong', `${net}1`));
    // Attempts 1 to 10 are judged and fail with 401; attempts 11 to 30 are turned away with 429.
    expect(wrong).toEqual([...Array<number>(10).fill(401), ...Array<number>(20).fill(429)]);
    time.advance(60);
    const refused = await signIn(USERS.electrician, PASSWORD, `${net}1`);
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toBe('null');
    // The window opened with the first failure and lasts 15 minutes.
    expect(refused.headers['retry-after']).toBe(String(15 * 60 - 60));
    // Another address does not help: the account is held too.
    expect((await signIn(USERS.electrician, PASSWORD, `${net}2`)).statusCode).toBe(429);
    // 60 plus 840 makes 900 seconds, the full 15 minutes since the first failure. The refused
    // attempts in between must not have extended the window, or the right password would still get
    // 429.
    time.advance(15 * 60 - 60);
    expect((await signIn(USERS.electrician, PASSWORD, `${net}1`)).statusCode).toBe(200);
  });

  it('holds an address that tries many accounts, and an account tried from many addresses', async () => {
    const net = place();
    const accounts = Array.from({ length: 10 }, (_, i) => `nobody${case_}.${i}@targi.example`);
    expect(await statuses(10, (i) => signIn(accounts[i], 'wrong', `${net}1`))).toEqual(Array(10).fill(401));
    // Ten accounts with one failure each fill the count of this address, so even a right password
    // is held there. The same sign-in from the second address passes, which shows that the account
    // itself was not held.
    expect((await signIn(USERS.staff, PASSWORD, `${net}1`)).statusCode).toBe(429);
    expect((await signIn(USERS.staff, PASSWORD, `${net}2`)).statusCode).toBe(200);

    const target = `target${case_}@targi.example`;
    // The last part of the address runs from 10 to 19, so each address has one failure while the
    // account collects ten. The eleventh attempt comes from a fresh address and is still refused.
    expect(await statuses(10, (i) => signIn(target, 'wrong', `${net}${10 + i}`))).toEqual(
      Array(10).fill(401),
    );
    expect((await signIn(target, 'wrong', `${net}99`)).statusCode).toBe(429);
  });

  it("forgives an account's own failures on success, but not the address's failures for others", async () => {
    const net = place();
    // Three rounds make 27 failures for one account at one address without a 429. If a success
    // left the nine failures standing in either count, the next round's first failure would be the
    // tenth and its second would get 429.
    for (let round = 0; round < 3; round++) {
      expect(await statuses(9, () => signIn(USERS.projectManager, 'wrong', `${net}1`))).toEqual(
        Array(9).fill(401),
      );
      expect((await signIn(USERS.projectManager, PASSWORD, `${net}1`)).statusCode).toBe(200);
    }
    expect(await statuses(9, (i) => signIn(`other${i}@targi.example`, 'x', `${net}2`))).toEqual(
      Array(9).fill(401),
    );
    // This success must not clear the nine failures of the other accounts. The next wrong password
    // is then the tenth and is still judged, and after it the address is held even for the right
    // password.
    expect((await signIn(USERS.projectManager, PASSWORD, `${net}2`)).statusCode).toBe(200);
    expect((await signIn('one-more@targi.example', 'x', `${net}2`)).statusCode).toBe(401);
    expect((await signIn(USERS.projectManager, PASSWORD, `${net}2`)).statusCode).toBe(429);
  });

  it('lets no more than ten of a burst of parallel guesses be judged', async () => {
    const net = place();
    const burst = await Promise.all(
      Array.from({ length: 25 }, () => signIn(USERS.teamLead, 'wrong', `${net}1`)),
    );
    // Parallel replies have no fixed order, so the codes are sorted; sorting as text is enough for
    // three-digit numbers. If a failure were counted only once its password had been judged, more
    // than ten guesses could slip through before the count caught up.
    const codes = burst.map((response) => response.statusCode).sort();
    expect(codes).toEqual([...Array<number>(10).fill(401), ...Array<number>(15).fill(429)]);
  });

  it('is off with a limit of 0, for load tests', async () => {
    const { app: open, api: openClient } = await startServer({ signInLimit: 0 });
    try {
      // Thirty failures are three times what the default limit allows, and none may turn into a
      // 429. The sign-in after the loop shows that the account is not held either.
      for (let i = 0; i < 30; i++) {
        const wrong = await openClient.call('POST', LOGIN, {
          body: {
            username: USERS.admin,
            password: 'wrong',
            deviceId: 'd',
            deviceName: null,
            rememberMe: 'true',
          },
        });
        expect(wrong.statusCode).toBe(401);
      }
      expect((await openClient.login(USERS.admin, 'd')).token).toBeTruthy();
    } finally {
      await open.close();
    }
  });
});
