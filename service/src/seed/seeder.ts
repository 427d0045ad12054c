/*
 * Runs the complete seeding of the demo database in a fixed order. One generator and one anchor
 * time travel through a shared context, and each step receives the records made by the steps
 * before it. The order of the calls therefore matters twice: for the ids they pass on and for the
 * sequence of random draws. Settings are written alongside the data, with the completion flag as
 * the very last write.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { CATEGORIES } from './catalogue';
import { Prng } from '../util/prng';
import type { PasswordHash } from '../auth/password_hasher';
import { createIndexes, recreateSchema } from '../db/schema';
import { ResourceWriter } from './resource_writer';
import { avatarPng, simplePdf, standPhotoPng } from './sample_files';
import type { FilePool, SeedContext } from './seed_context';
import { seedPeople } from './seed_people';
import { seedVenue } from './seed_venue';
import { clearBareStand, seedOrders } from './seed_orders';
import { seedTasks } from './seed_tasks';
import { DEMO_USERS } from '../demo_accounts';

/** The seed's fixed generator seed: the same options give the same demo data. */
export const SEED = 20250314;

export interface SeedOptions {
  stands: number;
  tasks: number;
  halls: number;
  /** The instant every seeded date is placed around. */
  seedTimeMs: number;
  /** One hash per demo user, in `DEMO_USERS` order. */
  passwordHashes: readonly PasswordHash[];
}

/**
 * Keys of rows in the `settings` table. The server reads the signing secret back under `jwtSecret`
 * when its options give none.
 */
export const SETTING = {
  jwtSecret: 'jwt_secret',
  seededAt: 'seeded_at_ms',
  seedComplete: 'seed_complete',
} as const;

/**
 * Builds the sample files once; seeded rows then refer to them by blob id, so many attachments can
 * share one file. It takes the context without `files`, as that is the part being made. Photos and
 * avatars draw from the generator, so their number and order affect everything seeded later.
 */
function makeFiles(ctx: Omit<SeedContext, 'files'>): FilePool {
  const { prng, resources } = ctx;
  const pdf = (title: string, lines: string[]) => resources.addBlob(simplePdf(title, lines));
  return {
    photos: Array.from({ length: 6 }, () => resources.addBlob(standPhotoPng(prng))),
    avatars: DEMO_USERS.map(() => resources.addBlob(avatarPng(prng))),
    buildProject: pdf('Projekt zabudowy stoiska', [
      'Wystawca przedstawia projekt zabudowy do akceptacji.',
      'Wysokosc zabudowy do 4 m, sciany od strony sasiadow biale.',
    ]),
    projection: pdf('Rzut stoiska', [
      'Skala 1:50.',
      'Wymiary w metrach, pozycja gniazd oznaczona symbolem G.',
    ]),
    individualProject: pdf('Projekt zabudowy indywidualnej', [
      'Konstrukcja drewniana, podest 10 cm.',
      'Obliczenia statyczne w zalaczniku.',
    ]),
    statement: pdf('Oswiadczenie wykonawcy zabudowy', [
      'Wykonawca oswiadcza, ze zna regulamin techniczny targow.',
    ]),
    technicalSheet: pdf('Specyfikacja techniczna', [
      'Material: aluminium, plyta laminowana.',
      'Kolor: RAL 9016.',
    ]),
    protocol: pdf('Protokol odbioru', ['Prace wykonano zgodnie ze zleceniem.', 'Uwagi: brak.']),
    guidelines: pdf('Wytyczne wystawcy', ['Prosimy o zachowanie kolorystyki firmowej.']),
  };
}

/**
 * Rebuilds the tables and fills them with the demo data, all in one transaction so a large seed takes
 * seconds and a failed one leaves nothing half-written.
 */
export function seedDatabase(db: Database.Database, options: SeedOptions): void {
  // Checked before the tables are rebuilt, so a wrong call leaves the existing data untouched.
  if (options.passwordHashes.length !== DEMO_USERS.length) throw new Error('one password hash per demo user');
  recreateSchema(db);
  // `db.transaction` only wraps the function; the call at the end runs it. An error thrown by any
  // step inside rolls back the inserts made here.
  db.transaction(() => {
    const prng = new Prng(SEED);
    const base = { db, prng, anchorMs: options.seedTimeMs, resources: new ResourceWriter(db) };
    const ctx: SeedContext = { ...base, files: makeFiles(base) };
    const insertCategory = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    // Category ids start at 1 and follow the list order; `seedTasks` accepts exactly this range.
    CATEGORIES.forEach((name, i) => insertCategory.run(i + 1, name));
    const venue = seedVenue(ctx, options.stands, options.halls);
    const people = seedPeople(ctx, options.passwordHashes, venue.projectIds);
    const orders = seedOrders(ctx, venue, people);
    seedTasks(ctx, venue, people, orders, options.tasks);
    clearBareStand(ctx, venue);
    const setSetting = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
    // Comes from the system's random source instead of the seeded generator, so the secret differs
    // on every seeding while the demo data repeats.
    setSetting.run(SETTING.jwtSecret, randomBytes(32).toString('base64url'));
    setSetting.run(SETTING.seededAt, String(options.seedTimeMs));
    // Creating the indexes after the bulk inserts spares SQLite from updating them for every row.
    createIndexes(db);
    // Written last and in the same transaction, so the flag is present only if every step above
    // succeeded.
    setSetting.run(SETTING.seedComplete, '1');
  })();
}
