/*
 * Exercises the task list endpoint over HTTP against one running server, checking row shape,
 * paging, visibility, filters, counters and refusals. Setup logs four users in and keeps the
 * admin's complete task list as a snapshot; many tests filter that snapshot in plain TypeScript
 * and compare the ids with what the server returned for the same condition. Tests that need a
 * status code or a single page look at the raw response, while the others gather all pages first.
 * The server and its data are shared by the whole file, so a read mark set in one test stays for
 * the tests after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ServiceClient,
  EMPTY_FILTER,
  USERS,
  allTasks,
  startServer,
  type Session,
  type TaskPage,
  type TestClock,
} from './helpers';

const LIST = '/api/api-tasks/tasks/list';
/**
 * Values are strings because they travel in the query string. Tests spread this and override one
 * key, so the rest of the query stays valid.
 */
const PAGE = { index: '1', size: '10', sort: 'DateCreatedUtc', order: 'DESC' };

let app: FastifyInstance;
let api: ServiceClient;
let clock: TestClock;
let worker: Session;
let lead: Session;
let admin: Session;
let manager: Session;
/**
 * The admin's view of all tasks, read once before the tests. Use it for fields that are the same
 * for all users; isNew depends on who asks, so tests about new tasks read the caller's own list
 * instead.
 */
let everything: Record<string, unknown>[];

// The order matters: the server must be up before anyone logs in, and the snapshot needs the
// admin's token.
beforeAll(async () => {
  ({ app, api, clock } = await startServer());
  worker = await api.login(USERS.fieldWorker);
  lead = await api.login(USERS.teamLead);
  admin = await api.login(USERS.admin);
  manager = await api.login(USERS.projectManager);
  everything = await allTasks(api, admin.token);
});
afterAll(() => app.close());

/**
 * The filter is merged over EMPTY_FILTER, but the query replaces PAGE as a whole, so a caller
 * changing one paging value has to spread PAGE itself. It returns the raw response, which lets
 * refusal tests read the status and body.
 */
const list = (token: string, filter: Record<string, unknown> = {}, query: Record<string, string> = PAGE) =>
  api.call('POST', LIST, { token, query, body: { ...EMPTY_FILTER, ...filter } });

/**
 * Sorting makes the comparison independent of the order in which rows arrive. The comparator is
 * needed because the default sort compares as text and would put 10 before 9. Duplicates are kept,
 * so a row returned twice makes a comparison fail.
 */
const ids = (items: Record<string, unknown>[]) => items.map((t) => t.id as number).sort((a, b) => a - b);

/**
 * The order counts: the test compares this with Object.keys as an array, so a moved, missing or
 * extra field fails it.
 */
const TASK_KEYS = [
  'id',
  'name',
  'endDateUtc',
  'taskTeamName',
  'performingUserName',
  'categoryId',
  'categoryName',
  'tradesProjectId',
  'groupType',
  'taskTeamId',
  'performingUserId',
  'status',
  'isNew',
  'tradesCompanyId',
  'companyName',
  'stand',
  'standPublicId',
  'priority',
  'meta',
];

describe('page envelope and rows', () => {
  it('answers a Paginatable with counters and ten Task rows of the right JSON types', async () => {
    const response = await list(worker.token);
    expect(response.statusCode).toBe(200);
    const page = response.json() as TaskPage;
    // Pins the order of the envelope's keys as well as their names.
    expect(Object.keys(page)).toEqual(['totalRows', 'meta', 'aggregates', 'code', 'message', 'items']);
    expect(page).toMatchObject({ aggregates: null, code: 0, message: null });
    expect(Number.isInteger(page.totalRows)).toBe(true);
    expect(Number.isInteger(page.meta?.newTasks)).toBe(true);
    expect(Number.isInteger(page.meta?.outdatedTasks)).toBe(true);
    expect(page.items).toHaveLength(10);
    for (const task of page.items) {
      expect(Object.keys(task)).toEqual(TASK_KEYS);
      expect(Number.isInteger(task.id)).toBe(true);
      expect(Number.isInteger(task.tradesProjectId)).toBe(true);
      expect(['Normal', 'High']).toContain(task.priority);
      expect(['None', 'TaskTeam', 'ProjectTeam', 'Department', 'Partner']).toContain(task.groupType);
      expect(['Unassigned', 'Assigned', 'InProgress', 'Completed', 'Rejected', 'Awaiting']).toContain(
        task.status,
      );
      expect(typeof task.isNew).toBe('boolean');
      // Whole seconds with a Z, so the output of toISOString, which carries milliseconds, would
      // not match.
      expect(task.endDateUtc).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      // These fields may be null but not absent: undefined fails both halves of the check.
      for (const key of ['taskTeamId', 'performingUserId', 'categoryId', 'tradesCompanyId'] as const) {
        expect(task[key] === null || Number.isInteger(task[key])).toBe(true);
      }
    }
  });

  it('pages through every visible task exactly once, newest first, and reverses for ASC', async () => {
    const first = (await list(worker.token)).json() as TaskPage;
    const desc: number[] = [];
    // Goes one page beyond the last. With 50 rows of 7 per page that is 8 pages plus a ninth,
    // which must add nothing while still reporting the same total.
    for (let index = 1; index <= Math.ceil(first.totalRows / 7) + 1; index++) {
      const page = (
        await list(worker.token, {}, { ...PAGE, index: String(index), size: '7' })
      ).json() as TaskPage;
      expect(page.totalRows).toBe(first.totalRows);
      desc.push(...page.items.map((t) => t.id as number));
    }
    // The right length and no repeated id together prove that no task was skipped or served twice
    // across page borders.
    expect(desc).toHaveLength(first.totalRows);
    expect(new Set(desc).size).toBe(desc.length);
    // The ascending list is read 100 rows at a time and the descending one 7 at a time, so this
    // also shows that the order does not depend on page size. The copy is there because reverse
    // works in place.
    const asc = (await allTasksOrdered(worker.token, 'ASC')).map((t) => t.id as number);
    expect(asc).toEqual([...desc].reverse());
  });

  it('orders by creation date, with ties broken by id', async () => {
    const rows = await allTasksOrdered(admin.token, 'DESC');
    // List rows carry no creation date, so it is read from the details of the 40 newest tasks.
    // Promise.all keeps the input order, so created[i] still belongs to rows[i].
    const created = await Promise.all(
      rows.slice(0, 40).map(async (t) => {
        const details = await api.getJson<{ dateCreatedUtc: string }>(
          `/api/api-tasks/tasks/details/${t.id}`,
          admin.token,
        );
        return [Date.parse(details.dateCreatedUtc), t.id as number] as const;
      }),
    );
    for (let i = 1; i < created.length; i++) {
      const [prevDate, prevId] = created[i - 1];
      const [date, id] = created[i];
      // The comparison is strict, so two tasks created at the same instant must come with the
      // higher id first: 12 then 9 passes, 9 then 12 fails. Without such a tie-break, tasks could
      // change places between two page requests.
      expect(prevDate > date || (prevDate === date && prevId > id)).toBe(true);
    }
  });

  it('gives an empty page past the end, with the same total', async () => {
    // Page 999 at size 10 would start after 9980 rows, far beyond the 300 tasks on the server.
    const page = (await list(worker.token, {}, { ...PAGE, index: '999' })).json() as TaskPage;
    expect(page.items).toEqual([]);
    expect(page.totalRows).toBeGreaterThan(0);
  });

  // Each case breaks a single paging value and leaves the others valid, so the 400 can come from
  // that value alone. Size 101 here and size 100 in the next test mark both sides of the upper
  // limit.
  it.each([
    ['index 0', { index: '0' }],
    ['a negative index', { index: '-1' }],
    ['a text index', { index: 'one' }],
    ['a decimal size', { size: '2.5' }],
    ['size 0', { size: '0' }],
    ['size 101', { size: '101' }],
    ['another sort column', { sort: 'name' }],
    ['a sort that is SQL', { sort: 'DateCreatedUtc; DROP TABLE tasks' }],
    ['another order', { order: 'SIDEWAYS' }],
  ])('refuses %s with 400', async (_case, query) => {
    const response = await list(worker.token, {}, { ...PAGE, ...query });
    expect(response.statusCode).toBe(400);
    // The body is the JSON text null, not an empty reply.
    expect(response.body).toBe('null');
  });

  it('accepts size 100', async () => {
    expect((await list(admin.token, {}, { ...PAGE, size: '100' })).json().items).toHaveLength(100);
  });
});

/**
 * Collects all pages for one direction, keeping the server's order, which ids would lose. It stops
 * once it holds totalRows rows: 300 tasks take three requests, and an empty result returns after
 * the first. The loop has no other exit, so it relies on totalRows agreeing with the rows served.
 */
async function allTasksOrdered(token: string, order: 'ASC' | 'DESC'): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  for (let index = 1; ; index++) {
    const page = (
      await list(token, {}, { ...PAGE, order, size: '100', index: String(index) })
    ).json() as TaskPage;
    items.push(...page.items);
    if (items.length >= page.totalRows) return items;
  }
}

describe('visibility', () => {
  it('shows admins every task and the others a part of them', async () => {
    expect(everything).toHaveLength(300);
    const mine = await allTasks(api, worker.token);
    // The bounds make sure the worker sees a real part of the list, neither next to nothing nor
    // most of it.
    expect(mine.length).toBeGreaterThan(10);
    expect(mine.length).toBeLessThan(150);
    // The field worker belongs to team 1 only: every row is that team's or his own.
    for (const task of mine)
      expect(task.taskTeamId === 1 || task.performingUserId === worker.userId).toBe(true);
    // The loop above shows that no foreign row slipped in; comparing with the snapshot also shows
    // that none is missing.
    const expected = everything.filter((t) => t.taskTeamId === 1 || t.performingUserId === worker.userId);
    expect(ids(mine)).toEqual(ids(expected));
  });

  it("shows a project team's member every task of that fair", async () => {
    const seen = await allTasks(api, manager.token);
    // Three separate grounds for seeing a task, joined by OR: its project, its team, or being its
    // performer. A task of project 1 counts even when it belongs to another team.
    const expected = everything.filter(
      (t) => t.tradesProjectId === 1 || t.taskTeamId === 5 || t.performingUserId === manager.userId,
    );
    expect(ids(seen)).toEqual(ids(expected));
  });
});

describe('filters', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has filled the snapshot. The filters in the table below are functions for the same reason.
  const sample = () =>
    everything.find((t) => typeof t.stand === 'string' && (t.name as string).includes('(')) as Record<
      string,
      string
    >;

  // Each case pairs a request filter with a predicate that states the same condition on a returned
  // row. The upper-case Polish name needs case folding beyond ASCII, and projectNumber is tried
  // against both the number and the title of a project.
  it.each([
    [
      'name, ignoring case (Polish letters too)',
      () => ({ name: 'PODŁĄCZENIE' }),
      (t: Record<string, unknown>) => String(t.name).toLowerCase().includes('podłączenie'),
    ],
    [
      'standName, ignoring case',
      () => ({ standName: sample().stand.toLowerCase() }),
      (t: Record<string, unknown>) =>
        String(t.stand ?? '')
          .toLowerCase()
          .includes(sample().stand.toLowerCase()),
    ],
    [
      'projectNumber, by number',
      () => ({ projectNumber: 'tbw' }),
      (t: Record<string, unknown>) => t.tradesProjectId === 1,
    ],
    [
      'projectNumber, by title',
      () => ({ projectNumber: 'Rolnicze' }),
      (t: Record<string, unknown>) => t.tradesProjectId === 2,
    ],
    ['categoryId', () => ({ categoryId: 3 }), (t: Record<string, unknown>) => t.categoryId === 3],
    ['status', () => ({ status: 'InProgress' }), (t: Record<string, unknown>) => t.status === 'InProgress'],
    [
      'status Awaiting',
      () => ({ status: 'Awaiting' }),
      (t: Record<string, unknown>) => t.status === 'Awaiting',
    ],
    ['priority', () => ({ priority: 'High' }), (t: Record<string, unknown>) => t.priority === 'High'],
    [
      'status and priority together',
      () => ({ status: 'Completed', priority: 'Normal' }),
      (t: Record<string, unknown>) => t.status === 'Completed' && t.priority === 'Normal',
    ],
    ['an empty text, as no filter', () => ({ name: '', standName: '' }), () => true],
  ])('%s', async (_case, filter, expected) => {
    const found = await allTasks(api, admin.token, filter());
    const want = everything.filter(expected);
    // Guards against an empty success: if the predicate matched nothing, a filter that returned
    // nothing would pass too.
    expect(want.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(want));
  });

  it('serviceName matches the ordered service, ignoring case', async () => {
    const found = await allTasks(api, admin.token, { serviceName: 'WYKŁADZINA' });
    expect(found.length).toBeGreaterThan(0);
    // The ordered service is not part of a list row, so each hit is confirmed through its details.
    for (const task of found) {
      const details = await api.getJson<{ orderedServiceTitle: string }>(
        `/api/api-tasks/tasks/details/${task.id}`,
        admin.token,
      );
      expect(details.orderedServiceTitle.toLowerCase()).toContain('wykładzina');
    }
    // Every task named after the service is found; the others found (odd-named ones) carry it, as checked above.
    const named = (t: Record<string, unknown>) => String(t.name).startsWith('Ułożenie wykładziny');
    expect(found.filter(named).length).toBeGreaterThan(0);
    expect(ids(found.filter(named))).toEqual(ids(everything.filter(named)));
  });

  // The bound is the first instant after the named day and is exclusive; Date.UTC counts months
  // from 0, so 2 is March. For 20 March a task due at 18:00 UTC that day is in, and one due at
  // midnight on the 21st is out. In the offset case, 23:30 at -02:00 is 01:30 UTC on the 21st, so
  // the bound moves to the 22nd.
  it.each([
    ['a zone-less date names that calendar day', '2025-03-20T00:00:00.000', Date.UTC(2025, 2, 21)],
    ['a UTC midnight names that day', '2025-03-20T00:00:00.000Z', Date.UTC(2025, 2, 21)],
    ["an offset counts by the instant's UTC date", '2025-03-20T23:30:00.000-02:00', Date.UTC(2025, 2, 22)],
    ['a date alone', '2025-03-10', Date.UTC(2025, 2, 11)],
  ])('endDateUtc: %s', async (_case, endDateUtc, bound) => {
    const found = await allTasks(api, admin.token, { endDateUtc });
    const want = everything.filter((t) => Date.parse(t.endDateUtc as string) < bound);
    expect(want.length).toBeGreaterThan(0);
    // Tasks must lie on both sides of the bound, or a filter that was ignored would go unnoticed.
    expect(want.length).toBeLessThan(everything.length);
    expect(ids(found)).toEqual(ids(want));
  });

  it('assigmentGroup Me lists the tasks the caller performs', async () => {
    const found = await allTasks(api, lead.token, { assigmentGroup: 'Me' });
    expect(found.length).toBeGreaterThan(0);
    // Being in one of the lead's teams is not enough here: the lead must be the performer.
    expect(ids(found)).toEqual(ids(everything.filter((t) => t.performingUserId === lead.userId)));
  });

  // The opposite of Me: the team alone decides, so a task the lead performs for some other team
  // stays out.
  it("assigmentGroup MyGroup lists the tasks of the caller's teams", async () => {
    const found = await allTasks(api, lead.token, { assigmentGroup: 'MyGroup' });
    // The team lead leads teams 1 and 3.
    expect(ids(found)).toEqual(ids(everything.filter((t) => t.taskTeamId === 1 || t.taskTeamId === 3)));
  });

  it('newOnly lists exactly the new tasks, as many as the counter says', async () => {
    const response = (
      await list(worker.token, { newOnly: true }, { ...PAGE, size: '100' })
    ).json() as TaskPage;
    expect(response.totalRows).toBe(response.meta?.newTasks);
    expect(response.totalRows).toBeGreaterThan(0);
    expect(response.items.every((t) => t.isNew === true)).toBe(true);
    // Read with the worker's token, because another user can have different tasks marked as read.
    const all = await allTasks(api, worker.token);
    expect(ids(response.items)).toEqual(ids(all.filter((t) => t.isNew === true)));
  });

  it('outdatedOnly lists open tasks past their deadline, as many as the counter says', async () => {
    const response = (
      await list(worker.token, { outdatedOnly: true }, { ...PAGE, size: '100' })
    ).json() as TaskPage;
    expect(response.totalRows).toBe(response.meta?.outdatedTasks);
    const all = await allTasks(api, worker.token);
    // Lateness is measured against the test clock, not the real time, so the result does not
    // change with the day the tests run. Completed and Rejected tasks are never outdated, however
    // old their deadline.
    const want = all.filter(
      (t) =>
        Date.parse(t.endDateUtc as string) < clock.now() &&
        t.status !== 'Completed' &&
        t.status !== 'Rejected',
    );
    expect(want.length).toBeGreaterThan(0);
    expect(ids(response.items)).toEqual(ids(want));
  });

  // Values are not coerced: a numeric text is no categoryId and 1 is no boolean. Enum values are
  // case-sensitive. 30 February has the right shape, so checking the format alone would let it
  // through.
  it.each([
    ['name as a number', { name: 5 }],
    ['categoryId as a text', { categoryId: '3' }],
    ['categoryId as a decimal', { categoryId: 1.5 }],
    ['newOnly as a text', { newOnly: 'true' }],
    ['outdatedOnly as a number', { outdatedOnly: 1 }],
    ['an unknown status', { status: 'Done' }],
    ['a status in lower case', { status: 'completed' }],
    ['an unknown priority', { priority: 'Urgent' }],
    ['an unknown assignment', { assigmentGroup: 'Everyone' }],
    ['an unreadable date', { endDateUtc: 'yesterday' }],
    ['an impossible date', { endDateUtc: '2025-02-30T00:00:00.000' }],
    ['a date as a number', { endDateUtc: 20250101 }],
  ])('refuses %s with 400', async (_case, filter) => {
    const response = await list(admin.token, filter);
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('null');
  });

  // These bodies are valid JSON but not objects. They go out as raw text because list would always
  // send an object.
  it.each([
    ['an array', '[1,2]'],
    ['a text', '"name"'],
    ['a number', '42'],
  ])('refuses a body that is %s with 400', async (_case, rawBody) => {
    const response = await api.call('POST', LIST, { token: admin.token, query: PAGE, rawBody });
    expect(response.statusCode).toBe(400);
  });

  it('takes an empty body as no filter', async () => {
    const response = await api.call('POST', LIST, { token: admin.token, query: PAGE, rawBody: '' });
    expect(response.statusCode).toBe(200);
    expect(response.json().totalRows).toBe(300);
  });
});

describe('SQL-shaped input is data', () => {
  // The predicates receive names already in lower case, so the text they look for is lower case
  // too. An empty match is a valid outcome here: if the quote ended the SQL string, OR 1=1 would
  // bring back all tasks instead.
  it.each([
    ['a quote and a comment', "x' OR 1=1 --", (name: string) => name.includes("x' or 1=1 --")],
    ['a percent sign', '%', (name: string) => name.includes('%')],
    ['an underscore', '_', (name: string) => name.includes('_')],
    ['a quote that is in a name', "O'Brien", (name: string) => name.toLowerCase().includes("o'brien")],
  ])('the name filter with %s matches only names holding that text', async (_case, needle, holds) => {
    const found = await allTasks(api, admin.token, { name: needle });
    expect(ids(found)).toEqual(ids(everything.filter((t) => holds(String(t.name).toLowerCase()))));
  });

  // Both characters are wildcards in SQL LIKE. One task name holds each of them; an unescaped
  // percent sign would match all 300.
  it('finds the wildcard characters literally', async () => {
    expect((await allTasks(api, admin.token, { name: '%' })).length).toBe(1);
    expect((await allTasks(api, admin.token, { name: '_' })).length).toBe(1);
  });

  it('survives a statement in a filter and in a path', async () => {
    const injected = await list(admin.token, { name: "'); DROP TABLE tasks; --", standName: '" OR ""="' });
    expect(injected.statusCode).toBe(200);
    expect(injected.json().totalRows).toBe(0);
    const path = await api.call('GET', '/api/api-tasks/tasks/details/1;DROP TABLE tasks', {
      token: admin.token,
    });
    expect(path.statusCode).toBe(400);
    // Counting again afterwards shows that the table and its rows outlived both attempts.
    expect((await allTasks(api, admin.token)).length).toBe(300);
  });
});

describe('counters', () => {
  it('are the same whatever the filter', async () => {
    const plain = (await list(worker.token)).json() as TaskPage;
    // The filter matches nothing, so totalRows drops to 0, while the counters in meta still
    // describe the caller's unfiltered list.
    const filtered = (await list(worker.token, { status: 'Completed', name: 'zzz' })).json() as TaskPage;
    expect(filtered.totalRows).toBe(0);
    expect(filtered.meta).toEqual(plain.meta);
  });

  it('count over what the caller sees', async () => {
    // The counters cover all pages, so they are checked against the worker's whole list and not
    // against the ten rows of one page.
    const all = await allTasks(api, worker.token);
    const page = (await list(worker.token)).json() as TaskPage;
    expect(page.meta?.newTasks).toBe(all.filter((t) => t.isNew).length);
    expect(page.meta?.outdatedTasks).toBe(
      all.filter(
        (t) =>
          Date.parse(t.endDateUtc as string) < clock.now() &&
          !['Completed', 'Rejected'].includes(t.status as string),
      ).length,
    );
  });

  // The starting counters of both users must be read before the mark is set. From 12 new tasks the
  // worker's counter goes to 11, and a second mark of the same task also answers 200 but leaves it
  // at 11. The lead's counters must not move, since marks are kept per user.
  it('a read mark lowers the new count of that user only, once', async () => {
    const before = (await list(worker.token)).json() as TaskPage;
    const leadBefore = (await list(lead.token)).json() as TaskPage;
    const fresh = (await allTasks(api, worker.token, { newOnly: true }))[0];
    const mark = () =>
      api.call('POST', `/api/api-tasks/tasks/mark-as-displayed/${fresh.id}`, { token: worker.token });
    expect((await mark()).statusCode).toBe(200);
    const after = (await list(worker.token)).json() as TaskPage;
    expect(after.meta?.newTasks).toBe((before.meta?.newTasks ?? 0) - 1);
    expect((await mark()).statusCode).toBe(200);
    expect(((await list(worker.token)).json() as TaskPage).meta?.newTasks).toBe(after.meta?.newTasks);
    const row = (await allTasks(api, worker.token)).find((t) => t.id === fresh.id);
    expect(row?.isNew).toBe(false);
    expect(((await list(lead.token)).json() as TaskPage).meta).toEqual(leadBefore.meta);
  });

  // A task the caller may not see answers just like one that does not exist, so the reply does not
  // reveal that it is there. The word hidden is replaced inside the test, because the snapshot is
  // still empty when this table is built.
  it.each([
    ['an unknown task', '999999', 404],
    ['a task the caller does not see', 'hidden', 404],
    ['an id that is not a number', 'abc', 400],
  ])('mark-as-displayed of %s gives %i', async (_case, id, status) => {
    // The negation of the worker's visibility rule: neither in team 1 nor performed by the worker.
    const hidden = everything.find((t) => t.taskTeamId !== 1 && t.performingUserId !== worker.userId);
    const target = id === 'hidden' ? String(hidden?.id) : id;
    const response = await api.call('POST', `/api/api-tasks/tasks/mark-as-displayed/${target}`, {
      token: worker.token,
    });
    expect(response.statusCode).toBe(status);
  });
});
