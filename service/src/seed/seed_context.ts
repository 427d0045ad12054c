import type Database from 'better-sqlite3';
import type { Prng } from '../util/prng';
import type { ResourceWriter } from './resource_writer';

/** Blob ids of the sample files made once per seed and shared by every attachment. */
export interface FilePool {
  photos: number[];
  avatars: number[];
  buildProject: number;
  projection: number;
  individualProject: number;
  statement: number;
  technicalSheet: number;
  protocol: number;
  guidelines: number;
}

export interface SeedContext {
  db: Database.Database;
  prng: Prng;
  /** The seed's "now": every date is placed relative to it. */
  anchorMs: number;
  files: FilePool;
  resources: ResourceWriter;
}

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** Rounds an instant down to a whole number of minutes, so dates look like typed ones. */
export function roundTo(ms: number, minutes: number): number {
  const step = minutes * 60_000;
  return Math.floor(ms / step) * step;
}
