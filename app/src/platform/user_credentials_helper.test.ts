import { afterEach, describe, expect, it, vi } from 'vitest';
import { toId } from '../models/id';
import { Project } from '../models/maps/project';
import { isolatedCredentials } from '../test_support/session_test_kit';
import { EncryptedStore, STORE_ANSWER_LIMIT_MS } from './encrypted_store';
import { StorageProvider } from '../repositories/storage_provider';
import { UserCredentialsHelper } from './user_credentials_helper';

const NOW = new Date('2025-03-10T12:00:00.000Z');

/** A local date-time text (no offset) `hours` from NOW, in the test's zone. */
function localTextHoursFromNow(hours: number): string {
  const d = new Date(NOW.getTime() + hours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UserCredentialsHelper with nothing stored', () => {
  it('has no token, no valid session, no refresh token and an empty user name', async () => {
    const credentials = isolatedCredentials();
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.isValid()).toBe(false);
    expect(await credentials.getToken()).toBeNull();
    expect(await credentials.getRefreshToken()).toBeNull();
    expect(await credentials.getUsername()).toBe('');
  });
});

describe('UserCredentialsHelper.isValid', () => {
  it.each([
    ['midnight UTC on 1 January 2000', '2000-01-01T00:00:00Z', false],
    ['a garbled text', 'not-a-date', false],
    ['one hour ahead without offset (local time)', localTextHoursFromNow(1), true],
    ['one hour behind without offset (local time)', localTextHoursFromNow(-1), false],
    ['exactly now', NOW.toISOString(), false],
    ['one second ahead with an offset', '2025-03-10T13:00:01+01:00', true],
    ['one second ahead with seven fraction digits', '2025-03-10T12:00:01.1234567Z', true],
  ])('with an expiry of %s is %s', async (_case, expires, valid) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const credentials = isolatedCredentials();
    await credentials.save('token-text', null, expires, null);
    expect(await credentials.isToken()).toBe(true);
    expect(await credentials.isValid()).toBe(valid);
  });

  it('treats a store that cannot be read as holding no token', async () => {
    const broken = new EncryptedStore();
    vi.spyOn(broken, 'read').mockRejectedValue(new Error('IndexedDB unavailable'));
    const credentials = new UserCredentialsHelper(broken);
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.isValid()).toBe(false);
    await expect(credentials.getToken()).rejects.toThrow('IndexedDB unavailable');
  });
});

describe('UserCredentialsHelper.storedSession', () => {
  it.each([
    ['nothing stored', null, { valid: false, token: false }],
    ['an expired token', '2000-01-01T00:00:00Z', { valid: false, token: true }],
    ['a valid token', '2999-01-01T00:00:00Z', { valid: true, token: true }],
  ])('with %s answers %o', async (_case, expires, answer) => {
    const credentials = isolatedCredentials();
    if (expires) await credentials.save('token-text', null, expires, null);
    expect(await credentials.storedSession()).toEqual(answer);
  });

  it('answers "no session" when the store fails after the token was seen', async () => {
    const store = new EncryptedStore();
    // The token is read; the expiry's read fails.
    const read = vi.spyOn(store, 'read');
    read.mockResolvedValueOnce('token-text');
    read.mockRejectedValue(new Error('IndexedDB unavailable'));
    const credentials = new UserCredentialsHelper(store);
    await expect(credentials.storedSession()).resolves.toEqual({ valid: false, token: false });
  });

  it('answers "no session" once the time limit has passed when the database never answers', async () => {
    vi.useFakeTimers();
    // An open request that fires no event at all.
    vi.spyOn(indexedDB, 'open').mockReturnValue({} as IDBOpenDBRequest);
    const credentials = new UserCredentialsHelper(
      new EncryptedStore({ keyDatabase: 'stuck-keys', valueDatabase: 'stuck-values' }),
    );
    let answer: unknown = null;
    void credentials.storedSession().then((session) => (answer = session));
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_LIMIT_MS - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ valid: false, token: false });
    // A sign-in's save fails the same way instead of holding the busy overlay up.
    const saved = credentials.save('token-text', 'r', '2999-01-01T00:00:00Z', 'jan').catch((error) => error);
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_LIMIT_MS);
    expect(await saved).toBeInstanceOf(Error);
  });
});

describe('UserCredentialsHelper.save', () => {
  it('keeps the earlier refresh token and user name when a renewal brings none', async () => {
    const credentials = isolatedCredentials();
    await credentials.save('t1', 'r1', '2030-01-01T00:00:00Z', 'jan@example.com');
    await credentials.save('t2', null, '2031-01-01T00:00:00Z', null);
    await credentials.save('t3', '', '2032-01-01T00:00:00Z', '');
    expect(await credentials.getToken()).toBe('t3');
    expect(await credentials.getRefreshToken()).toBe('r1');
    expect(await credentials.getUsername()).toBe('jan@example.com');
  });
});

describe('UserCredentialsHelper.deleteAllUserData', () => {
  it('forgets the credentials and the selected project', async () => {
    const credentials = isolatedCredentials();
    await credentials.save('t1', 'r1', '2030-01-01T00:00:00Z', 'jan@example.com');
    await StorageProvider.saveSelectedProject(new Project(toId(3), 'Targi 2025'));
    await credentials.deleteAllUserData();
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.getRefreshToken()).toBeNull();
    expect(await credentials.getUsername()).toBe('');
    expect(await StorageProvider.getSelectedProject()).toBeNull();
  });
});
