/*
 * Exercises the calls on single tasks (details, permissions and status updates) plus the category
 * list, against one server shared by all cases. Admin's task list is read once before any case
 * runs and serves as a snapshot for choosing tasks by team, performer or status. Status updates
 * really change the server's data, so the cases that make them reserve a task through take, which
 * never hands out the same one twice. They then read the details again and compare them with the
 * snapshot.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceClient, USERS, allTasks, startServer, type Session } from './helpers';

let app: FastifyInstance;
let api: ServiceClient;
let worker: Session;
let lead: Session;
let admin: Session;
let manager: Session;
/**
 * Never refreshed after an update, so its fields keep the values from before the cases ran; that
 * is what makes "unchanged" checks possible.
 */
let everything: Record<string, unknown>[];
/**
 * Never cleared, so the seed must hold enough tasks of each status. Thirteen status cases each
 * take an InProgress task: one allowed move, three refused moves, two access cases and seven
 * bodies.
 */
const used = new Set<number>();

beforeAll(async () => {
  ({ app, api } = await startServer());
  worker = await api.login(USERS.fieldWorker);
  lead = await api.login(USERS.teamLead);
  admin = await api.login(USERS.admin);
  manager = await api.login(USERS.projectManager);
  everything = await allTasks(api, admin.token);
});
afterAll(() => app.close());

/**
 * Returns the whole response, so a case can check the status code or parse the body. The default
 * token is evaluated at each call, after beforeAll has set admin.
 */
const details = (id: number | string, token = admin.token) =>
  api.call('GET', `/api/api-tasks/tasks/details/${id}`, { token });
/**
 * The body is sent as raw text, so callers supply the JSON quotes themselves, as in '"Completed"',
 * and can also send malformed input.
 */
const update = (id: number | string, body: string, token = admin.token) =>
  api.call('PUT', `/api/api-tasks/tasks/update-status/${id}`, { token, rawBody: body });

/** A task not yet touched by another case, so cases do not disturb each other. */
function take(match: (t: Record<string, unknown>) => boolean): Record<string, unknown> {
  const task = everything.find((t) => !used.has(t.id as number) && match(t));
  // Fails with a clear message when the seed runs out, instead of an undefined task further on.
  if (!task) throw new Error('no such task in the seed');
  // Reserved before the case uses it, so a failing case cannot leave a half-changed task to a
  // later one.
  used.add(task.id as number);
  return task;
}

const DETAIL_KEYS = [
  'id',
  'name',
  'orderedServiceTitle',
  'description',
  'dateCreatedUtc',
  'endDateUtc',
  'startDateUtc',
  'duration',
  'helperUser',
  'performingUserId',
  'performingUserName',
  'performingUserPictureUrl',
  'orderingUserId',
  'orderingUserName',
  'orderingUserPictureUrl',
  'taskTeamId',
  'taskTeamName',
  'companyId',
  'companyName',
  'projectId',
  'projectTitle',
  'relatedObjectId',
  'relatedObjectType',
  'parentId',
  'linkedTaskId',
  'linkedTaskName',
  'equivalentTaskId',
  'expectedPrice',
  'place',
  'attachments',
  'contestId',
  'contestName',
  'groupType',
  'priority',
  'status',
  'isNew',
  'isAssignedToMap',
  'meta',
];

describe('categories', () => {
  it('lists key/value pairs with integer keys', async () => {
    const categories = await api.getJson<{ key: unknown; value: unknown }[]>(
      '/api/api-tasks/tasks/categories',
      worker.token,
    );
    expect(categories.length).toBeGreaterThan(3);
    for (const c of categories) {
      expect(Object.keys(c)).toEqual(['key', 'value']);
      expect(Number.isInteger(c.key)).toBe(true);
      expect(typeof c.value).toBe('string');
    }
  });
});

describe('details', () => {
  it('gives every DetailedTask field in order, with counters', async () => {
    const all = await Promise.all(
      everything.slice(0, 120).map(async (t) => (await details(t.id as number)).json()),
    );
    // The attachments key has three states, and the sample must contain them all: absent, present
    // but empty, and present with files.
    const withKey = all.filter((d) => 'attachments' in d);
    expect(withKey.length).toBeLessThan(all.length);
    for (const d of withKey) expect(Object.keys(d)).toEqual(DETAIL_KEYS);
    for (const d of all) {
      // Removes attachments from the expected list only when the response lacks it; the other keys
      // must all be there in the same order.
      expect(Object.keys(d)).toEqual(DETAIL_KEYS.filter((k) => k !== 'attachments' || 'attachments' in d));
      expect(Number.isInteger(d.meta.newTasks)).toBe(true);
      expect(Number.isInteger(d.meta.outdatedTasks)).toBe(true);
      // The flag must agree with companyId in both directions: null means false, any other value
      // true.
      expect(d.isAssignedToMap).toBe(d.companyId !== null);
      if (d.expectedPrice !== null) expect(Number.isInteger(d.expectedPrice)).toBe(true);
    }
    expect(withKey.some((d) => d.attachments.length === 0)).toBe(true);
    const files = withKey.flatMap((d) => d.attachments as Record<string, unknown>[]);
    expect(files.some((f) => f.isImage === true && f.contentType === 'image/png')).toBe(true);
    expect(files.some((f) => f.isImage === false && f.contentType === 'application/pdf')).toBe(true);
    for (const f of files) {
      // The URL is relative, without a leading slash: 32 lowercase hex digits, then a file name
      // that contains no further slash.
      expect(f.url).toMatch(/^api\/api-tasks\/files\/[0-9a-f]{32}\/[^/]+$/);
      expect(Number.isInteger(f.contentLength)).toBe(true);
    }
    expect(all.some((d) => d.isAssignedToMap === false)).toBe(true);
  });

  it('answers 404 for an unknown task and for one the caller does not see', async () => {
    expect((await details(999999)).statusCode).toBe(404);
    // Picks a task outside team 1 that the worker does not perform. The answer is the same 404 as
    // for an unknown id, so it does not reveal that the task exists.
    const hidden = everything.find((t) => t.taskTeamId !== 1 && t.performingUserId !== worker.userId);
    expect((await details(hidden?.id as number, worker.token)).statusCode).toBe(404);
  });

  it.each(['abc', '1.5', '-1', '1;DROP TABLE tasks', '0x10'])(
    'refuses the path id %s with 400',
    async (id) => {
      // Lenient parsing would let some of these through: Number turns '0x10' into 16, and parseInt
      // turns '1;DROP TABLE tasks' into 1. They must get 400, whereas a well-formed unknown id
      // gets 404.
      expect((await details(id)).statusCode).toBe(400);
    },
  );
});

describe('permissions', () => {
  it.each([
    [
      'an admin',
      () => admin,
      () => take((t) => t.taskTeamId === 1),
      { canEdit: true, canChangePriority: true, canChangeStatus: true },
    ],
    [
      'a team member',
      () => worker,
      () => take((t) => t.taskTeamId === 1 && t.performingUserId !== 1),
      { canEdit: false, canChangePriority: false, canChangeStatus: true },
    ],
    [
      'the team lead',
      () => lead,
      () => take((t) => t.taskTeamId === 1),
      { canEdit: true, canChangePriority: true, canChangeStatus: true },
    ],
    [
      'a project manager outside the team',
      () => manager,
      () => take((t) => t.taskTeamId === 1 && t.tradesProjectId === 1),
      { canEdit: false, canChangePriority: false, canChangeStatus: false },
    ],
  ])('for %s', async (_case, who, task, expected) => {
    // The session and the task come as functions because the table is built before beforeAll fills
    // everything. task() is called once, since each call reserves another task.
    const response = await api.call('GET', `/api/api-tasks/tasks/${task().id}/permissions`, {
      token: who().token,
    });
    expect(response.statusCode).toBe(200);
    const body = response.json() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['canEdit', 'canChangePriority', 'canChangeStatus']);
    expect(body).toMatchObject(expected);
  });

  it('answers 404 for a task the caller does not see', async () => {
    const hidden = everything.find((t) => t.taskTeamId !== 1 && t.performingUserId !== worker.userId);
    expect(
      (await api.call('GET', `/api/api-tasks/tasks/${hidden?.id}/permissions`, { token: worker.token }))
        .statusCode,
    ).toBe(404);
  });
});

describe('status transitions', () => {
  it.each([
    ['Unassigned', 'Rejected', null],
    ['Unassigned', 'Assigned', 'caller'],
    ['Assigned', 'InProgress', 'kept'],
    ['Assigned', 'Completed', 'kept'],
    ['InProgress', 'Completed', 'kept'],
    ['Completed', 'InProgress', 'kept'],
    ['Rejected', 'Unassigned', null],
  ])('%s → %s is allowed', async (from, to, performer) => {
    const task = take((t) => t.status === from);
    const response = await update(task.id as number, JSON.stringify(to));
    expect(response.statusCode).toBe(200);
    const after = (await details(task.id as number)).json();
    expect(after.status).toBe(to);
    // 'caller' means the user who sent the update, here admin by default; 'kept' means the
    // performer in the snapshot; null means nobody. So Unassigned → Assigned must record
    // admin.userId.
    const expected =
      performer === 'caller' ? admin.userId : performer === 'kept' ? task.performingUserId : null;
    expect(after.performingUserId).toBe(expected);
  });

  it('Assigned → Unassigned is allowed to the performer and clears the performer', async () => {
    const task = take((t) => t.status === 'Assigned' && t.performingUserId === worker.userId);
    expect((await update(task.id as number, '"Unassigned"', worker.token)).statusCode).toBe(200);
    // Read back as the worker, so the task must also stay visible to them once they are no longer
    // its performer.
    const after = (await details(task.id as number, worker.token)).json();
    expect(after).toMatchObject({ status: 'Unassigned', performingUserId: null, performingUserName: null });
  });

  it('Assigned → Unassigned is refused to anyone else, even an admin', async () => {
    // Excludes tasks that admin performs, because giving up an assignment is allowed to the
    // performer and would succeed.
    const task = take(
      (t) => t.status === 'Assigned' && t.performingUserId !== admin.userId && t.taskTeamId === 1,
    );
    expect((await update(task.id as number, '"Unassigned"')).statusCode).toBe(409);
    expect((await details(task.id as number)).json().status).toBe('Assigned');
  });

  it.each([
    ['Unassigned', 'Completed'],
    ['Unassigned', 'InProgress'],
    ['Unassigned', 'Unassigned'],
    ['Assigned', 'Rejected'],
    ['Assigned', 'Assigned'],
    ['InProgress', 'Assigned'],
    ['InProgress', 'Unassigned'],
    ['InProgress', 'Rejected'],
    ['Completed', 'Unassigned'],
    ['Completed', 'Rejected'],
    ['Rejected', 'Completed'],
    ['Rejected', 'Assigned'],
    ['Awaiting', 'Assigned'],
    ['Awaiting', 'InProgress'],
    ['Awaiting', 'Completed'],
  ])('%s → %s is refused with 409 and changes nothing', async (from, to) => {
    const task = take((t) => t.status === from);
    const response = await update(task.id as number, JSON.stringify(to));
    expect(response.statusCode).toBe(409);
    // The refusal carries the JSON text null, not an empty body.
    expect(response.body).toBe('null');
    const after = (await details(task.id as number)).json();
    expect(after.status).toBe(from);
    // Checked as well as the status, because some allowed moves set or clear the performer and a
    // refused one must do neither.
    expect(after.performingUserId).toBe(task.performingUserId);
  });

  it('a team member who is not the performer may move the task', async () => {
    const task = take(
      (t) => t.status === 'InProgress' && t.taskTeamId === 1 && t.performingUserId !== lead.userId,
    );
    expect((await update(task.id as number, '"Completed"', lead.token)).statusCode).toBe(200);
  });

  it('a user who sees the task but may not change it gets 409', async () => {
    // The same team and project filter as in the manager's permissions case, where all three flags
    // are false. The task is visible to them, hence 409 and not 404.
    const task = take((t) => t.status === 'InProgress' && t.taskTeamId === 1 && t.tradesProjectId === 1);
    expect((await update(task.id as number, '"Completed"', manager.token)).statusCode).toBe(409);
    expect((await details(task.id as number)).json().status).toBe('InProgress');
  });

  it.each([
    ['an unknown status', '"Done"', 409],
    ['a status in another case', '"completed"', 409],
    ['a JSON object', '{"status":"Completed"}', 400],
    ['a JSON number', '3', 400],
    ['JSON null', 'null', 400],
    ['a bare word', 'Completed', 400],
    ['no body', '', 400],
  ])('a body that is %s gives %i', async (_case, body, status) => {
    const task = take((t) => t.status === 'InProgress');
    // Any JSON string passes the body check and fails only as a status, giving 409; anything else
    // gives 400. Case matters: "Completed" would be a valid move from InProgress, "completed" is
    // not.
    expect((await update(task.id as number, body)).statusCode).toBe(status);
    expect((await details(task.id as number)).json().status).toBe('InProgress');
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['an id that is SQL', '1;DROP TABLE tasks', 400],
    ['a hidden task', 'hidden', 404],
  ])('%s gives %i', async (_case, id, status) => {
    // Looked up inside the case because everything is still unset when the table is built; the
    // word 'hidden' in a row stands for this task's id.
    const hidden = everything.find((t) => t.taskTeamId !== 1 && t.performingUserId !== worker.userId);
    const target = id === 'hidden' ? String(hidden?.id) : id;
    expect((await update(target, '"Completed"', worker.token)).statusCode).toBe(status);
  });
});
