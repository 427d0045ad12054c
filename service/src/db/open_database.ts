/*
 * Opens the SQLite database and makes sure it holds usable demo data before handing it over. A
 * stored schema version and a completion marker decide between a full seed and keeping the
 * existing rows, whose passwords are then matched to the configured one. An error after the handle
 * is open closes it and is rethrown, so the caller has nothing to clean up.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_USERS } from '../demo_accounts';
import { PasswordHasher } from '../auth/password_hasher';
import { SCHEMA_VERSION, schemaVersion } from './schema';
import { SETTING, seedDatabase } from '../seed/seeder';

export interface DatabaseOptions {
  /** A file path, or ":memory:". */
  path: string;
  reset: boolean;
  /**
   * The sizes matter only when a seed runs: changing them leaves an already seeded file as it is
   * unless reset is set.
   */
  stands: number;
  tasks: number;
  halls: number;
  seedTimeMs: number;
  demoPassword: string;
}

export interface OpenedDatabase {
  db: Database.Database;
  /** True when this start created the demo data. */
  seeded: boolean;
}

/**
 * The order matters: preparing a query on a missing settings table would throw, so the table is
 * looked up first.
 */
function isSeeded(db: Database.Database): boolean {
  if (schemaVersion(db) !== SCHEMA_VERSION) return false;
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'settings'").get();
  if (!table) return false;
  return db.prepare('SELECT 1 FROM settings WHERE key = ?').get(SETTING.seedComplete) !== undefined;
}

/** Opens (and on first use or `reset`, seeds) the service's database. */
export async function openDatabase(options: DatabaseOptions): Promise<OpenedDatabase> {
  // SQLite can create the file but not its parent folders.
  if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
  const db = new Database(options.path);
  try {
    if (options.path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    let seeded = false;
    if (options.reset || !isSeeded(db)) {
      // Hashing is asynchronous while seedDatabase is called synchronously, so the hashes must be
      // ready beforehand, one per entry of DEMO_USERS in the same order.
      const passwordHashes = await Promise.all(
        DEMO_USERS.map(() => PasswordHasher.hash(options.demoPassword)),
      );
      seedDatabase(db, { ...options, passwordHashes });
      db.pragma('optimize');
      seeded = true;
    } else {
      await alignDemoPasswords(db, options.demoPassword);
    }
    return { db, seeded };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** A changed DEMO_PASSWORD applies to an existing file too, so the accounts printed at start always work. */
async function alignDemoPasswords(db: Database.Database, password: string): Promise<void> {
  const rows = db
    .prepare('SELECT id, password_hash AS hash, password_salt AS salt FROM users ORDER BY id')
    .all() as {
    id: number;
    hash: string;
    salt: string;
  }[];
  // Only the user with the lowest id is checked and stands for all the others.
  if (rows.length === 0 || (await PasswordHasher.verify(password, rows[0]))) return;
  const update = db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?');
  const hashes = await Promise.all(rows.map(() => PasswordHasher.hash(password)));
  // All rows change or none do. After a partial update the first user could pass the check above
  // at the next start, and the remaining old hashes would stay.
  db.transaction(() => rows.forEach((row, i) => update.run(hashes[i].hash, hashes[i].salt, row.id)))();
}
