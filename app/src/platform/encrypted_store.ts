import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';

/** The key record: a non-extractable AES key and an id that the values name. */
interface KeyRecord {
  readonly id: string;
  readonly key: CryptoKey;
}

/** One encrypted value as kept in IndexedDB; never the text itself. */
interface SealedValue {
  readonly keyId: string;
  readonly counter: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-ctr-key';
const COUNTER_BYTES = 16;
// The low 64 bits of the counter block count blocks; a value never comes near 2^64 blocks.
const COUNTER_LENGTH_BITS = 64;

/**
 * How long the store may take to answer. A database that never answers (its open request
 * fires no event) fails after this as one that cannot be read: the start goes on to the
 * sign-in screen, and a sign-in reports its failure, instead of waiting for ever.
 */
export const STORE_ANSWER_LIMIT_MS = 3000;

export interface EncryptedStoreOptions {
  /** IndexedDB database names; tests use their own. */
  readonly keyDatabase?: string;
  readonly valueDatabase?: string;
}

/**
 * The encrypted key-value store: every value is sealed with AES-CTR under one 256-bit key
 * made on first use. The key is a non-extractable `CryptoKey` kept in its own IndexedDB
 * database, so its bytes are never readable and never sit beside the values.
 *
 * Reading a key that has no entry gives ""; writing "" writes nothing and answers false.
 */
export class EncryptedStore {
  private readonly keys: UseStore;
  private readonly values: UseStore;
  private keyRecord: Promise<KeyRecord> | null = null;

  constructor(options: EncryptedStoreOptions = {}) {
    this.keys = createStore(options.keyDatabase ?? 'fair-task-keys', 'keys');
    this.values = createStore(options.valueDatabase ?? 'fair-task-secure', 'values');
  }

  read(key: string): Promise<string> {
    return answered(this.readNow(key));
  }

  /** Seals and stores `value`; the empty text is not stored and the previous value stays. */
  write(key: string, value: string): Promise<boolean> {
    return answered(this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return answered(del(key, this.values));
  }

  /** Removes every value; the key stays for later writes. */
  clear(): Promise<void> {
    return answered(clear(this.values));
  }

  private async readNow(key: string): Promise<string> {
    const sealed = await get<SealedValue>(key, this.values);
    if (!sealed) return '';
    const record = await this.key();
    // A value sealed under a key that is gone cannot be opened; CTR would give garbage, not an error.
    if (sealed.keyId !== record.id) return '';
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CTR', counter: sealed.counter, length: COUNTER_LENGTH_BITS },
      record.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async writeNow(key: string, value: string): Promise<boolean> {
    if (value === '') return false;
    const record = await this.key();
    const counter = crypto.getRandomValues(new Uint8Array(COUNTER_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-CTR', counter, length: COUNTER_LENGTH_BITS },
      record.key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { keyId: record.id, counter, data };
    await set(key, sealed, this.values);
    return true;
  }

  private key(): Promise<KeyRecord> {
    // One lookup per store handle; concurrent first uses share it.
    this.keyRecord ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyRecord = null;
      throw error;
    });
    return this.keyRecord;
  }

  private async loadOrCreateKey(): Promise<KeyRecord> {
    const existing = await get<KeyRecord>(KEY_ENTRY, this.keys);
    if (existing) return existing;
    const candidate: KeyRecord = {
      id: crypto.randomUUID(),
      key: await crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']),
    };
    // Another tab may have made its key meanwhile; the first one stored wins everywhere.
    await update<KeyRecord>(KEY_ENTRY, (stored) => stored ?? candidate, this.keys);
    const stored = await get<KeyRecord>(KEY_ENTRY, this.keys);
    if (!stored) throw new Error('The encryption key could not be stored');
    return stored;
  }
}

/** The operation's answer, or a failure once the store has taken longer than its limit. */
function answered<T>(operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The store gave no answer within ${STORE_ANSWER_LIMIT_MS} ms`)),
      STORE_ANSWER_LIMIT_MS,
    );
  });
  return Promise.race([operation, limit]).finally(() => clearTimeout(timer));
}
