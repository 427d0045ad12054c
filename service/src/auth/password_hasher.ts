import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  hash: string;
  salt: string;
}

const KEY_LENGTH = 32;
// Node's default scrypt cost (N=16384, r=8, p=1): about 50 ms a hash, fine for sign-ins.
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const PREFIX = `scrypt$${COST.N}$${COST.r}$${COST.p}$`;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Salted scrypt hashes; a password is never kept in clear. */
export class PasswordHasher {
  static async hash(password: string): Promise<PasswordHash> {
    const salt = randomBytes(16);
    const key = await derive(password, salt);
    return { hash: PREFIX + key.toString('hex'), salt: salt.toString('hex') };
  }

  static async verify(password: string, stored: PasswordHash): Promise<boolean> {
    if (!stored.hash.startsWith(PREFIX)) return false;
    const expected = Buffer.from(stored.hash.slice(PREFIX.length), 'hex');
    const key = await derive(password, Buffer.from(stored.salt, 'hex'));
    return expected.length === key.length && timingSafeEqual(expected, key);
  }
}
