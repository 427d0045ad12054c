import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { openDatabase } from '../src/db/open_database';
import { DEMO_USERS, demoAccounts } from '../src/demo_accounts';
import { PasswordHasher } from '../src/auth/password_hasher';
import { ServiceClient, EMPTY_FILTER, PASSWORD, SEED_TIME, TestClock, type TaskPage } from './helpers';
import { buildServer } from '../src/server';

const open = (stands: number, tasks: number, halls = 5) =>
  openDatabase({
    path: ':memory:',
    reset: false,
    stands,
    tasks,
    halls,
    seedTimeMs: SEED_TIME,
    demoPassword: PASSWORD,
  });

let db: Database.Database;

beforeAll(async () => {
  ({ db } = await open(600, 3000));
});
afterAll(() => db.close());

const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

describe('default demo data', () => {
  it('has the promised sizes', () => {
    expect(count('SELECT count(*) AS n FROM projects')).toBeGreaterThanOrEqual(2);
    expect(count('SELECT count(*) AS n FROM halls')).toBe(5);
    expect(count("SELECT count(*) AS n FROM halls WHERE svg LIKE '<svg %'")).toBe(5);
    expect(count('SELECT count(*) AS n FROM stands')).toBe(600);
    expect(count('SELECT count(*) AS n FROM tasks')).toBe(3000);
    expect(count('SELECT count(*) AS n FROM users')).toBe(DEMO_USERS.length);
    expect(count('SELECT count(DISTINCT project_id) AS n FROM halls')).toBe(2);
  });

  it.each([
    ['status', ['Unassigned', 'Assigned', 'InProgress', 'Completed', 'Rejected', 'Awaiting']],
    ['priority', ['High', 'Normal']],
    ['group_type', ['None', 'TaskTeam', 'ProjectTeam', 'Department', 'Partner']],
  ])('covers every %s', (column, values) => {
    const found = (db.prepare(`SELECT DISTINCT ${column} AS v FROM tasks`).pluck().all() as string[]).sort();
    expect(found).toEqual([...values].sort());
  });

  it('places deadlines on both sides of the seed time, overdue open tasks included', () => {
    expect(count('SELECT count(*) AS n FROM tasks WHERE end_ms > ?', SEED_TIME)).toBeGreaterThan(100);
    expect(
      count(
        "SELECT count(*) AS n FROM tasks WHERE end_ms < ? AND status NOT IN ('Completed', 'Rejected')",
        SEED_TIME,
      ),
    ).toBeGreaterThan(100);
  });

  it('keeps a task consistent with its status: unassigned ones have no performer, worked-on ones have one', () => {
    expect(
      count("SELECT count(*) AS n FROM tasks WHERE status = 'Unassigned' AND performing_user_id IS NOT NULL"),
    ).toBe(0);
    expect(
      count(
        "SELECT count(*) AS n FROM tasks WHERE status IN ('Assigned', 'InProgress', 'Completed') AND performing_user_id IS NULL",
      ),
    ).toBe(0);
  });

  it('has teams of every kind, each with a member, and the four kinds of demo user', () => {
    const kinds = db.prepare('SELECT DISTINCT group_type FROM teams').pluck().all();
    expect(kinds.sort()).toEqual(['Department', 'Partner', 'ProjectTeam', 'TaskTeam']);
    expect(count('SELECT count(*) AS n FROM teams WHERE id NOT IN (SELECT team_id FROM team_members)')).toBe(
      0,
    );
    const roles = new Set(demoAccounts().map((a) => a.role));
    for (const role of ['fieldWorker', 'teamLead', 'partner', 'admin'] as const)
      expect(roles.has(role)).toBe(true);
  });

  it('gives every user some new tasks', () => {
    expect(count('SELECT count(*) AS n FROM users WHERE id NOT IN (SELECT user_id FROM task_unseen)')).toBe(
      0,
    );
  });

  it('stores only salted hashes of the passwords', async () => {
    const rows = db.prepare('SELECT password_hash AS hash, password_salt AS salt FROM users').all() as {
      hash: string;
      salt: string;
    }[];
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.hash)).size).toBe(rows.length);
    for (const row of rows) expect(row.hash).not.toContain(PASSWORD);
    expect(await PasswordHasher.verify(PASSWORD, rows[0])).toBe(true);
    expect(await PasswordHasher.verify(`${PASSWORD}x`, rows[0])).toBe(false);
  });

  it('gives stand labels that are unique in their hall', () => {
    expect(
      count(
        'SELECT count(*) AS n FROM (SELECT hall_id, label FROM stands GROUP BY 1, 2 HAVING count(*) > 1)',
      ),
    ).toBe(0);
  });
});

describe('related tasks', () => {
  it('never names a task, or one of the same name, as its own related or parent task', () => {
    expect(count('SELECT count(*) AS n FROM tasks WHERE linked_task_id IS NOT NULL')).toBeGreaterThan(100);
    expect(count('SELECT count(*) AS n FROM tasks WHERE linked_task_id = id OR parent_id = id')).toBe(0);
    expect(
      count(
        `SELECT count(*) AS n FROM tasks t JOIN tasks r ON r.id IN (t.linked_task_id, t.parent_id)
         WHERE r.name = t.name`,
      ),
    ).toBe(0);
  });
});

describe('stands that show each form of the data sheet', () => {
  const standOf = (label: string) =>
    db
      .prepare(
        `SELECT s.id, o.project_kind AS projectKind, o.build_kind AS buildKind, h.name AS hall, p.title AS project
         FROM stands s JOIN stand_orders o ON o.stand_id = s.id JOIN halls h ON h.id = s.hall_id
         JOIN projects p ON p.id = h.project_id WHERE s.label = ? AND h.letter = 'A'`,
      )
      .get(label) as {
      id: number;
      projectKind: number | null;
      buildKind: number;
      hall: string;
      project: string;
    };
  const janId = () =>
    db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_USERS[0].email) as number;
  /** Tasks on the stand that the first demo account sees through a team or as performer. */
  const janTasks = (standId: number) =>
    count(
      `SELECT count(*) AS n FROM tasks t WHERE t.stand_id = ? AND (t.performing_user_id = ? OR t.team_id IN
         (SELECT team_id FROM team_members WHERE user_id = ?))`,
      standId,
      janId(),
      janId(),
    );

  it.each([
    ['A1', 'individual project', 0, 0, 'individualBuildProject'],
    ['A2', 'projections', 2, 1, 'projection'],
    ['A3', 'building project', 1, 0, 'buildProject'],
    ['A4', 'no documents', 2, 2, null],
  ])(
    '%s offers the %s, with documents, and a task the first account sees',
    (label, _rule, project, build, list) => {
      const stand = standOf(label);
      expect([stand.projectKind, stand.buildKind]).toEqual([project, build]);
      expect(stand.hall).toBe('Hala A');
      expect(janTasks(stand.id)).toBeGreaterThan(0);
      expect(
        count('SELECT count(*) AS n FROM ordered_services WHERE stand_id = ?', stand.id),
      ).toBeGreaterThan(0);
      if (list !== null) {
        expect(
          count(
            `SELECT count(*) AS n FROM resources r JOIN stand_orders o ON o.id = r.owner_id
           WHERE r.owner_kind = 'order' AND o.stand_id = ? AND r.list_key = ?`,
            stand.id,
            list,
          ),
        ).toBeGreaterThan(0);
      }
    },
  );

  it('has the public ids that the README gives for them', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const documented = [...readme.matchAll(/^\| (A\d+) +\| `([0-9a-f-]{36})`/gm)].map((m) => [m[1], m[2]]);
    const seeded = db
      .prepare(
        `SELECT s.label, s.public_id FROM stands s JOIN halls h ON h.id = s.hall_id
         WHERE h.letter = 'A' AND (s.label IN ('A1', 'A2', 'A3', 'A4')
           OR NOT EXISTS (SELECT 1 FROM ordered_services os WHERE os.stand_id = s.id)) ORDER BY s.id`,
      )
      .raw()
      .all();
    expect(documented).toEqual(seeded);
  });

  it('has one stand with neither services nor tasks, and many with both', () => {
    const bare = db
      .prepare(
        'SELECT id FROM stands s WHERE NOT EXISTS (SELECT 1 FROM ordered_services os WHERE os.stand_id = s.id)',
      )
      .pluck()
      .all() as number[];
    expect(bare).toHaveLength(1);
    expect(count('SELECT count(*) AS n FROM tasks WHERE stand_id = ?', bare[0])).toBe(0);
    expect(
      count(
        `SELECT count(*) AS n FROM stands s WHERE EXISTS (SELECT 1 FROM tasks t WHERE t.stand_id = s.id)
         AND EXISTS (SELECT 1 FROM ordered_services os WHERE os.stand_id = s.id)`,
      ),
    ).toBeGreaterThan(300);
  });
});

describe('the first demo account', () => {
  it('sees a few hundred tasks, with new and overdue ones', async () => {
    const clock = new TestClock();
    const app = await buildServer({ seedTimeMs: SEED_TIME, now: clock.now });
    try {
      const api = new ServiceClient(app);
      const { token } = await api.login(demoAccounts()[0].email);
      const response = await api.call('POST', '/api/api-tasks/tasks/list', {
        token,
        query: { index: '1', size: '10', sort: 'DateCreatedUtc', order: 'DESC' },
        body: EMPTY_FILTER,
      });
      const page = response.json() as TaskPage;
      expect(page.totalRows).toBeGreaterThanOrEqual(200);
      expect(page.totalRows).toBeLessThan(1000);
      expect(page.meta?.newTasks).toBeGreaterThan(5);
      expect(page.meta?.outdatedTasks).toBeGreaterThan(5);
    } finally {
      await app.close();
    }
  });
});

describe('determinism and size knobs', () => {
  const fingerprint = (d: Database.Database) => {
    const hash = createHash('sha256');
    for (const sql of [
      'SELECT id, name, status, priority, team_id, performing_user_id, stand_id, created_ms, end_ms FROM tasks ORDER BY id',
      'SELECT id, public_id, label, x, y, w, h FROM stands ORDER BY id',
      'SELECT user_id, task_id FROM task_unseen ORDER BY 1, 2',
      'SELECT svg FROM halls ORDER BY id',
    ]) {
      hash.update(JSON.stringify(d.prepare(sql).raw().all()));
    }
    return hash.digest('hex');
  };

  it('makes the same data from the same options', async () => {
    const a = await open(80, 400);
    const b = await open(80, 400);
    try {
      expect(fingerprint(a.db)).toBe(fingerprint(b.db));
      expect(fingerprint(a.db)).not.toBe(fingerprint(db));
    } finally {
      a.db.close();
      b.db.close();
    }
  });

  it('puts every stand in one hall with --halls 1', async () => {
    const { db: one } = await open(900, 50, 1);
    try {
      expect(
        (one.prepare('SELECT count(*) AS n FROM stands WHERE hall_id = 1').get() as { n: number }).n,
      ).toBe(900);
      const svg = one.prepare('SELECT svg FROM halls WHERE id = 1').pluck().get() as string;
      const marked = (svg.match(/class="pathStand"/g) ?? []).length + (svg.match(/ stand="/g) ?? []).length;
      expect(marked).toBe(900);
    } finally {
      one.close();
    }
  });
});
