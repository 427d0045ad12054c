import { createHash } from 'node:crypto';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../src/demo_accounts';
import { DEFAULT_APPLICATION_IDENTIFIER } from '../src/settings';

export const APP_ID = DEFAULT_APPLICATION_IDENTIFIER;
export const PASSWORD = DEFAULT_DEMO_PASSWORD;
/** A fixed seed instant, so tests do not depend on the day they run. */
export const SEED_TIME = Date.UTC(2025, 2, 14, 9, 0, 0);

/**
 * Each role is tied to a position in DEMO_USERS, so reordering that list hands tests another
 * account without any type error.
 */
export const USERS = {
  fieldWorker: DEMO_USERS[0].email,
  teamLead: DEMO_USERS[1].email,
  partner: DEMO_USERS[2].email,
  admin: DEMO_USERS[3].email,
  electrician: DEMO_USERS[4].email,
  projectManager: DEMO_USERS[5].email,
  staff: DEMO_USERS[6].email,
} as const;

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

export const SMALL_SEED = { stands: 60, tasks: 300 } as const;
