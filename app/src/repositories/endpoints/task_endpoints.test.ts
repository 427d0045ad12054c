/*
 * Runs the task calls of the API client against a mock server and checks both sides of each
 * exchange: the request that reached the network and the value or failure handed back. A test
 * first registers a route with `capture`, then awaits a call on a fresh `apiDio()`, and only then
 * reads what the route recorded. Replies go through the real decoding, so wrong shapes, null and
 * broken JSON appear as the client's own exceptions. The last group follows 64-bit ids from reply
 * to path and body, where a single pass through a JavaScript number would change digits.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException, InternalServerException, NotFoundException } from '../../exceptions';
import { toId } from '../../models/id';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import { TaskFilterDto } from '../../models/tasks/task_filter_dto';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { quietApiDio } from '../../test_support/session_test_kit';
import type { APIDio } from '../api_dio';
import { TEST_BASE_URL, runMockServer } from '../../test_support/mock_server';

const TASKS = `${TEST_BASE_URL}/api/api-tasks/tasks`;

const server = setupServer();
/**
 * Replaced before each test, so the recorded order of guard calls covers one test only.
 */
let guardCalls: string[];

/**
 * A function and not a constant: it reads `guardCalls` when called, after `beforeEach` has set it.
 * A client built while the module loads would receive undefined.
 */
const apiDio = () => quietApiDio({ guardCalls });

/**
 * The fields are optional because they stay unset until a request arrives. An assertion on `url`
 * therefore also fails when the call never reached the route.
 */
interface Seen {
  method?: string;
  url?: string;
  body?: string;
  headers?: Headers;
}

/** Answers one route and keeps what reached the network. */
function capture(
  method: 'get' | 'post' | 'put',
  url: string,
  reply: () => Response = () => HttpResponse.json({}),
) {
  // Handed out empty and filled later by the handler, so callers must keep this same object and
  // read it after awaiting the call.
  const seen: Seen = {};
  // Handlers added by `use` are tried before the ones added earlier, so a later registration wins
  // for the same route.
  server.use(
    http[method](url, async ({ request }) => {
      seen.method = request.method;
      seen.url = request.url;
      // Reading a request without a body gives an empty string, which is why the GET test compares
      // with '' and not with undefined.
      seen.body = await request.text();
      seen.headers = request.headers;
      return reply();
    }),
  );
  return seen;
}

/**
 * The spread comes last so that a test's fields replace the defaults: `taskJson({ priority: '' })`
 * keeps the name and id but carries an empty priority. The id is a JSON number here, while the
 * decoded task holds text.
 */
const taskJson = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Carpet',
  endDateUtc: '2024-05-17T10:00:00Z',
  status: 'Unassigned',
  priority: 'High',
  isNew: true,
  ...fields,
});

/** A raw JSON reply, for bodies that `HttpResponse.json` would not write (1.0, broken text). */
const rawJson = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

runMockServer(server);
beforeEach(() => {
  guardCalls = [];
});

describe('getTaskList', () => {
  it('posts the unfiltered body with all eleven keys and the paging query in order', async () => {
    const seen = capture('post', `${TASKS}/list`, () => HttpResponse.json({ totalRows: 0, items: [] }));
    await apiDio().getTaskList(3, new TaskFilterDto());
    // The test passes only the page index 3; size, sort and order are filled in by `getTaskList`.
    // Comparing the whole URL fixes their order too.
    expect(seen.url).toBe(`${TASKS}/list?index=3&size=10&sort=DateCreatedUtc&order=DESC`);
    // Comparing text and not a parsed object fixes the key order and shows that unset filters
    // travel as null instead of being left out.
    expect(seen.body).toBe(
      '{"name":null,"serviceName":null,"categoryId":null,"projectNumber":null,"endDateUtc":null,' +
        '"standName":null,"status":null,"priority":null,"assigmentGroup":null,"newOnly":false,"outdatedOnly":false}',
    );
    // The marker is consumed by the first stage: the guard ran and the header never left.
    expect(guardCalls).toEqual(['checkToken']);
    expect(seen.headers?.has('requiresToken')).toBe(false);
  });

  it('decodes the envelope, its counters and each task in order', async () => {
    capture('post', `${TASKS}/list`, () =>
      HttpResponse.json({
        totalRows: 25,
        meta: { newTasks: 3, outdatedTasks: 0 },
        aggregates: { any: ['x'] },
        items: [taskJson(), taskJson({ id: 2, priority: 'Normal', isNew: false })],
      }),
    );
    const page = await apiDio().getTaskList(1, new TaskFilterDto({ newOnly: true }));
    expect(page.totalRows).toBe(25);
    expect(page.meta?.toJson()).toEqual({ newTasks: 3, outdatedTasks: 0 });
    expect(page.aggregates).toEqual({ any: ['x'] });
    // The numeric ids 1 and 2 come back as the texts '1' and '2', and the wire priorities as enum
    // values.
    expect(page.items?.map((task) => [task.id, task.priority, task.isNew])).toEqual([
      ['1', PriorityEnum.high, true],
      ['2', PriorityEnum.normal, false],
    ]);
  });

  // `items` is absent and `meta` is null in the same reply, so one call covers both ways of having
  // no value. An absent list gives null, not an empty array.
  it('gives no item list and no counters when those keys are missing or null', async () => {
    capture('post', `${TASKS}/list`, () => HttpResponse.json({ totalRows: 4, meta: null }));
    const page = await apiDio().getTaskList(1, new TaskFilterDto());
    expect(page.items).toBeNull();
    expect(page.meta).toBeNull();
  });

  // The list is decoded as a whole: one bad element rejects the page instead of being dropped. The
  // decimal id has to be raw text, since `JSON.stringify` would write 1.0 as 1 and the case would
  // pass decoding.
  it.each([
    ['a priority in lower case', JSON.stringify({ totalRows: 1, items: [taskJson({ priority: 'high' })] })],
    ['an empty priority', JSON.stringify({ totalRows: 1, items: [taskJson({ priority: '' })] })],
    ['a missing priority', JSON.stringify({ totalRows: 1, items: [{ id: 1 }] })],
    ['an id written as a decimal', '{"totalRows": 1, "items": [{"id": 1.0, "priority": "High"}]}'],
    ['a text where a counter belongs', JSON.stringify({ totalRows: 1, meta: { newTasks: '3' }, items: [] })],
    ['an element of items that is no object', JSON.stringify({ totalRows: 1, items: [7] })],
    ['the literal null', 'null'],
    ['broken JSON', '{"totalRows": 1,'],
  ])('fails the whole page with "Unable to process the data" for %s', async (_case, body) => {
    capture('post', `${TASKS}/list`, rawJson(body));
    // Turning the rejection into a value allows checks on both its class and its message. If the
    // call succeeded, `failure` would be the page and the class check would fail.
    const failure = await apiDio()
      .getTaskList(1, new TaskFilterDto())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as Error).message).toBe('Unable to process the data');
  });
});

describe('getCategories', () => {
  it('gets the categories in the server order, without a body', async () => {
    const seen = capture('get', `${TASKS}/categories`, () =>
      HttpResponse.json([
        { key: 9, value: 'Electricity' },
        { key: 2, value: 'Carpets' },
      ]),
    );
    const categories = await apiDio().getCategories();
    expect(seen.url).toBe(`${TASKS}/categories`);
    expect(seen.body).toBe('');
    // Key 9 stands before key 2, so sorting by key or by value's first letter would show here.
    expect(categories.map((category) => [category.key, category.value])).toEqual([
      ['9', 'Electricity'],
      ['2', 'Carpets'],
    ]);
  });

  // In the second case a valid record precedes the bad one, so a decoder that looked only at the
  // first element would wrongly accept the list.
  it.each([
    ['an object instead of the array', '{"key": 1}'],
    ['an element that is no object', '[{"key": 1, "value": "A"}, "B"]'],
  ])('fails on %s', async (_case, body) => {
    capture('get', `${TASKS}/categories`, rawJson(body));
    await expect(apiDio().getCategories()).rejects.toThrow('Unable to process the data');
  });
});

describe('task details and permissions', () => {
  it('gets the details by id and decodes them', async () => {
    // The route's `:id` matches whatever id is sent, so it is the URL check below that proves 42
    // was put into the path.
    const seen = capture('get', `${TASKS}/details/:id`, () =>
      HttpResponse.json({ id: 42, name: 'Carpet', attachments: [], isAssignedToMap: true }),
    );
    const task = await apiDio().getTaskDetails(toId(42));
    expect(seen.url).toBe(`${TASKS}/details/42`);
    expect([task.id, task.attachments, task.isAssignedToMap]).toEqual(['42', [], true]);
  });

  it('gets the permissions by id and decodes them', async () => {
    const seen = capture('get', `${TASKS}/:id/permissions`, () =>
      HttpResponse.json({ canEdit: false, canChangeStatus: true }),
    );
    const permissions = await apiDio().getPermissions(toId(42));
    expect(seen.url).toBe(`${TASKS}/42/permissions`);
    // `canChangePriority` is missing from the reply and must read as null, which keeps "not told"
    // apart from false.
    expect(permissions.toJson()).toEqual({ canEdit: false, canChangePriority: null, canChangeStatus: true });
  });

  it.each([
    ['details', (api: APIDio) => api.getTaskDetails(toId(5)), `${TASKS}/details/:id`],
    ['permissions', (api: APIDio) => api.getPermissions(toId(5)), `${TASKS}/:id/permissions`],
  ])('rejects a null reply for the %s', async (_case, call, url) => {
    // Null is valid JSON, so parsing succeeds and it is the record decoder that has to refuse it.
    capture('get', url, rawJson('null'));
    await expect(call(apiDio())).rejects.toThrow('Unable to process the data');
  });
});

describe('status and display calls', () => {
  it.each([
    [TaskStatusEnum.completed, '"Completed"'],
    [TaskStatusEnum.inProgress, '"InProgress"'],
    [TaskStatusEnum.unassigned, '"Unassigned"'],
  ])('updateStatus to %s puts the one JSON string %s', async (status, body) => {
    // The route answers with the default {}, which `updateStatus` ignores. The quotes in the
    // expected body belong to it: the server receives a JSON string, not bare text.
    const seen = capture('put', `${TASKS}/update-status/:id`);
    await apiDio().updateStatus(toId(7), status);
    expect([seen.method, seen.url, seen.body]).toEqual(['PUT', `${TASKS}/update-status/7`, body]);
  });

  it('markAsDisplayed posts {} to the task path', async () => {
    const seen = capture('post', `${TASKS}/mark-as-displayed/:id`);
    await apiDio().markAsDisplayed(toId(7));
    // The endpoint declares no body, yet the POST carries an empty JSON object.
    expect([seen.url, seen.body]).toEqual([`${TASKS}/mark-as-displayed/7`, '{}']);
  });

  it.each([
    [
      'updateStatus',
      'put',
      `${TASKS}/update-status/:id`,
      (api: APIDio) => api.updateStatus(toId(7), TaskStatusEnum.assigned),
    ],
    [
      'markAsDisplayed',
      'post',
      `${TASKS}/mark-as-displayed/:id`,
      (api: APIDio) => api.markAsDisplayed(toId(7)),
    ],
  ] as const)('%s ignores a reply body that is not JSON', async (_case, method, url, call) => {
    // The reply claims to be JSON but is not. Neither endpoint has a `decode`, so the malformed
    // body is carried along unread and the call still resolves.
    capture(method, url, rawJson('<html>ok</html>'));
    await expect(call(apiDio())).resolves.toBeUndefined();
  });

  it.each([
    [404, NotFoundException],
    [500, InternalServerException],
  ])('maps a %i reply to its failure kind', async (status, kind) => {
    // The body is the same empty object for both statuses, so the status alone must select the
    // exception class.
    capture('put', `${TASKS}/update-status/:id`, () => HttpResponse.json({}, { status }));
    await expect(apiDio().updateStatus(toId(7), TaskStatusEnum.completed)).rejects.toBeInstanceOf(kind);
  });

  it('signs the user out on a 401', async () => {
    capture('post', `${TASKS}/mark-as-displayed/:id`, () => HttpResponse.json({}, { status: 401 }));
    await expect(apiDio().markAsDisplayed(toId(7))).rejects.toBeInstanceOf(AppException);
    // The order matters: the token check runs before the request goes out, and the user data is
    // cleared once the 401 has come back.
    expect(guardCalls).toEqual(['checkToken', 'clearUserData']);
  });
});

describe('ids beyond 2^53', () => {
  // 2^63 − 1, the largest signed 64-bit integer. The other value, 2^53 + 1, is the smallest
  // positive integer a double cannot hold: it would turn into 9007199254740992.
  const MAX_64 = '9223372036854775807';
  const PAST_53 = '9007199254740993';

  it.each([MAX_64, PAST_53])(
    'keeps the task id %s from the list reply to every path of that task',
    async (digits) => {
      // The digits are spliced into the JSON text, because a number literal in the test would be
      // rounded before it was sent. `replace` changes the first match only, which is the task's
      // own id.
      capture(
        'post',
        `${TASKS}/list`,
        rawJson(
          `{"totalRows":1,"items":[${JSON.stringify(taskJson()).replace('"id":1', `"id":${digits}`)}]}`,
        ),
      );
      const [task] = (await apiDio().getTaskList(1, new TaskFilterDto())).items ?? [];
      expect(task.id).toBe(digits);
      // This narrows the type for the compiler, as `expect` does not. It cannot hide a failure,
      // since a null id has already failed the line above.
      if (task.id === null) return;

      const paths: string[] = [];
      // Registered after the list call, this handler takes over each further request below the
      // tasks path, whatever its method, and records them in order.
      server.use(
        http.all(`${TASKS}/*`, ({ request }) => {
          paths.push(`${request.method} ${new URL(request.url).pathname}`);
          // One record serves all four calls: details and permissions can decode it, and the other
          // two do not read it.
          return HttpResponse.json({ id: 1 });
        }),
      );
      const api = apiDio();
      await api.getTaskDetails(task.id);
      await api.getPermissions(task.id);
      await api.updateStatus(task.id, TaskStatusEnum.assigned);
      await api.markAsDisplayed(task.id);
      const base = new URL(TASKS).pathname;
      expect(paths).toEqual([
        `GET ${base}/details/${digits}`,
        `GET ${base}/${digits}/permissions`,
        `PUT ${base}/update-status/${digits}`,
        `POST ${base}/mark-as-displayed/${digits}`,
      ]);
    },
  );

  it('reads the details id and the ids they carry to the digit', async () => {
    // The negative id checks that the sign survives along with the digits.
    capture(
      'get',
      `${TASKS}/details/:id`,
      rawJson(`{"id":${MAX_64},"projectId":${PAST_53},"taskTeamId":-${MAX_64}}`),
    );
    const task = await apiDio().getTaskDetails(toId(MAX_64));
    expect([task.id, task.projectId, task.taskTeamId]).toEqual([MAX_64, PAST_53, `-${MAX_64}`]);
  });

  it('sends a category id of 2^63 − 1 in the filter body as that JSON number', async () => {
    const seen = capture('post', `${TASKS}/list`, () => HttpResponse.json({ totalRows: 0, items: [] }));
    await apiDio().getTaskList(1, new TaskFilterDto({ categoryId: toId(MAX_64), newOnly: true }));
    // The id is text inside the app but must be written without quotes. Plain `JSON.stringify` of
    // that text would add them, and going through a number would round it.
    expect(seen.body).toBe(
      `{"name":null,"serviceName":null,"categoryId":${MAX_64},"projectNumber":null,"endDateUtc":null,` +
        '"standName":null,"status":null,"priority":null,"assigmentGroup":null,"newOnly":true,"outdatedOnly":false}',
    );
  });

  it('reads category keys of 64 bits to the digit', async () => {
    capture(
      'get',
      `${TASKS}/categories`,
      rawJson(`[{"key":${MAX_64},"value":"A"},{"key":${PAST_53},"value":"B"}]`),
    );
    // The same rule applies to keys inside a bare array, which takes the list decoder's route and
    // not the record one.
    const keys = (await apiDio().getCategories()).map((category) => category.key);
    expect(keys).toEqual([MAX_64, PAST_53]);
  });
});
