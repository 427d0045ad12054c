/*
 * Exercises the encrypted store through its public methods and then opens the same IndexedDB
 * databases directly, to see what was really stored. The direct reads depend on the store names
 * "keys" and "values" and on the entry name of the key record, so these must change together with
 * the store. Tests stay apart by using database names of their own.
 */
import { createStore, entries, get } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { EncryptedStore } from './encrypted_store';

let serial = 0;
/**
 * Each call gives a new pair of names, so a test that needs two handles on the same data must call
 * this once and keep the result.
 */
function names() {
  serial += 1;
  return { keyDatabase: `keys-${serial}`, valueDatabase: `values-${serial}` };
}

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-token-text';

/**
 * Plain substring search over bytes: a mismatch at any offset moves on to the next start. An empty
 * needle counts as found if the loop runs at all, which it does even for an empty haystack.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe('EncryptedStore', () => {
  it('gives back what was written, and "" for a key without an entry', async () => {
    const store = new EncryptedStore(names());
    expect(await store.read('token')).toBe('');
    expect(await store.write('token', 'zażółć gęślą jaźń')).toBe(true);
    expect(await store.read('token')).toBe('zażółć gęślą jaźń');
  });

  it('writes nothing for the empty text and keeps the previous value', async () => {
    const store = new EncryptedStore(names());
    await store.write('refresh_token', 'first');
    expect(await store.write('refresh_token', '')).toBe(false);
    expect(await store.read('refresh_token')).toBe('first');
  });

  it('keeps neither the value nor the key readable in IndexedDB', async () => {
    const databases = names();
    const store = new EncryptedStore(databases);
    await store.write('token', SECRET);

    const raw = await entries(createStore(databases.valueDatabase, 'values'));
    expect(raw).toHaveLength(1);
    const [[entryKey, sealed]] = raw as Array<[string, { data: ArrayBuffer; counter: Uint8Array }]>;
    expect(entryKey).toBe('token');
    // JSON.stringify renders an ArrayBuffer as {}, so this covers only the text fields of the
    // record; the encrypted bytes are searched separately below.
    expect(JSON.stringify(sealed)).not.toContain('secret-token-text');
    expect(containsBytes(new Uint8Array(sealed.data), new TextEncoder().encode('secret-token-text'))).toBe(
      false,
    );
    // AES-CTR takes a counter block of 16 bytes, the AES block size.
    expect(sealed.counter).toHaveLength(16);

    const keyRecord = await get<{ key: CryptoKey }>(
      'aes-ctr-key',
      createStore(databases.keyDatabase, 'keys'),
    );
    expect(keyRecord?.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyRecord!.key)).rejects.toThrow();
  });

  // Both entries hold the same text under the same key, so only the counter can make their bytes
  // differ. CTR with a repeated counter would produce identical data here.
  it('seals every write under a fresh counter block', async () => {
    const databases = names();
    const store = new EncryptedStore(databases);
    const values = createStore(databases.valueDatabase, 'values');
    await store.write('a', SECRET);
    await store.write('b', SECRET);
    const a = await get<{ counter: Uint8Array; data: ArrayBuffer }>('a', values);
    const b = await get<{ counter: Uint8Array; data: ArrayBuffer }>('b', values);
    expect(a!.counter).not.toEqual(b!.counter);
    expect(new Uint8Array(a!.data)).not.toEqual(new Uint8Array(b!.data));
  });

  it('shares one key between handles and between concurrent first uses', async () => {
    const databases = names();
    const first = new EncryptedStore(databases);
    // Neither write has a key yet when both start, so they must wait for the same pending lookup.
    // If each sealed under a key of its own, one value would name a key id that was not kept and
    // would read back as "".
    await Promise.all([first.write('a', 'one'), first.write('b', 'two')]);
    // A new handle has no key in memory and must take the stored one from the key database.
    const second = new EncryptedStore(databases);
    expect([await second.read('a'), await second.read('b')]).toEqual(['one', 'two']);
  });

  it('reads a value sealed under a lost key as absent rather than as garbage', async () => {
    const { valueDatabase } = names();
    // Same value database, different key database: the second handle makes a key with another id,
    // and read compares that id with the one in the sealed value before it decrypts.
    await new EncryptedStore({ keyDatabase: 'lost-key', valueDatabase }).write('token', SECRET);
    const afterReinstall = new EncryptedStore({ keyDatabase: 'new-key', valueDatabase });
    expect(await afterReinstall.read('token')).toBe('');
  });

  it('clears every value', async () => {
    const store = new EncryptedStore(names());
    await store.write('token', 'x');
    await store.write('username', 'y');
    await store.clear();
    expect([await store.read('token'), await store.read('username')]).toEqual(['', '']);
  });
});
