/*
 * Tests TaskRepository directly on an in-memory database, without HTTP. One block runs the same
 * queries through two repositories set to opposite page strategies and expects equal results; the
 * other compares the repository's total with a count made in TypeScript from the raw task table.
 * Both share one seeded database and a fixed time, and only read from them.
 */
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/open_database';
import { loadCaller, type Caller } from '../src/http/caller';
import { EMPTY_FILTER, type TaskFilter } from '../src/tasks/task_filter';
import { TaskRepository } from '../src/tasks/task_repository';
import { PASSWORD, SEED_TIME } from './helpers';

let db: Database.Database;
/**
 * Constant, so both repositories judge outdated tasks at the same instant.
 */
const now = () => SEED_TIME + 60_000;

beforeAll(async () => {
  ({ db } = await openDatabase({
    path: ':memory:',
    reset: false,
    stands: 60,
    tasks: 400,
    halls: 5,
    seedTimeMs: SEED_TIME,
    demoPassword: PASSWORD,
  }));
});
afterAll(() => db.close());

/**
 * Partial filters, completed with EMPTY_FILTER at the call. They range from matching everything
 * visible to narrow combinations.
 */
const FILTERS: Partial<TaskFilter>[] = [
  {},
  { status: 'InProgress' },
  { name: 'montaż' },
  { name: 'rabat' },
  { standName: 'a1', status: 'Assigned' },
  { outdatedOnly: true },
  { newOnly: true },
  { assignment: 'Me' },
  { assignment: 'MyGroup', priority: 'High' },
  { endBeforeMs: SEED_TIME, categoryId: 1 },
];

describe('page strategies', () => {
  // Walking creation order and sorting covering-index matches must give the same pages.
  it('give the same pages for every user, filter, page and direction', () => {
    // The third argument decides between the strategies. Its two extremes hold each repository to
    // one of them, whatever number of rows a filter matches.
    const dense = new TaskRepository(db, now, Number.POSITIVE_INFINITY);
    const sparse = new TaskRepository(db, now, -1);
    const userIds = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
    let compared = 0;
    for (const userId of userIds) {
      const caller = loadCaller(db, userId) as Caller;
      for (const filter of FILTERS) {
        for (const ascending of [false, true]) {
          // Page 5 at size 7 skips 28 rows, so narrow filters also compare pages past the end.
          for (const index of [1, 2, 5]) {
            const page = { index, size: 7, ascending };
            const a = dense.list(caller, { ...EMPTY_FILTER, ...filter }, page);
            const b = sparse.list(caller, { ...EMPTY_FILTER, ...filter }, page);
            expect(b).toEqual(a);
            compared += a.rows.length;
          }
        }
      }
    }
    // Two empty pages are equal too, so this proves that enough real rows were compared. One user
    // adds at most 10 filters x 2 directions x 3 pages x 7 rows, which is 420.
    expect(compared).toBeGreaterThan(1000);
  });
});

describe('visibility parts', () => {
  // Reads the table with plain SQL, so the expected count does not depend on the repository's own
  // visibility logic.
  const everyTask = () =>
    db
      .prepare(
        'SELECT id, team_id AS teamId, performing_user_id AS performer, project_id AS project FROM tasks',
      )
      .all() as {
      id: number;
      teamId: number | null;
      performer: number | null;
      project: number;
    }[];

  it.each([
    ['no teams at all', { teamIds: [], projectIds: [] }],
    ['two teams', { teamIds: [1, 3], projectIds: [] }],
    ['a project team', { teamIds: [5], projectIds: [1] }],
    ['teams and two fairs', { teamIds: [2, 9], projectIds: [1, 2] }],
  ])('count each visible task once, with %s', (_case, shape) => {
    // Taking a user who performs some task keeps that ground for visibility from being empty in
    // any case.
    const performer = db
      .prepare('SELECT performing_user_id FROM tasks WHERE performing_user_id IS NOT NULL LIMIT 1')
      .pluck()
      .get() as number;
    // Built by hand so that teams and projects can be combined freely; the shape spread at the end
    // supplies both lists.
    const caller: Caller = {
      id: performer,
      name: 'x',
      isAdmin: false,
      seesEveryStand: false,
      leadTeamIds: [],
      ...shape,
    };
    const repo = new TaskRepository(db, now);
    const { totalRows } = repo.list(caller, EMPTY_FILTER, { index: 1, size: 10, ascending: false });
    // A task performed by this user in team 5 and project 1 meets three conditions but is counted
    // once here. Adding up separate counts would give 3.
    const expected = everyTask().filter(
      (t) =>
        t.performer === performer ||
        (t.teamId !== null && shape.teamIds.includes(t.teamId)) ||
        shape.projectIds.includes(t.project),
    );
    expect(totalRows).toBe(expected.length);
  });
});
