/**
 * Shared pieces of the task list tests: a task service on MSW that serves pages of a task
 * table and counts what it was asked, and a registry with the pieces the list needs.
 */
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { JsonObject } from '../models/json_reader';
import { AppBarNotifier } from '../notifiers/app_bar_notifier';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { TaskFilterNotifier } from '../notifiers/task_filter_notifier';
import { TasksNotifier } from '../notifiers/tasks_notifier';
import { APIDio } from '../repositories/api_dio';
import { sl } from '../utils/service_locator';
import { TEST_BASE_URL } from './mock_server';
import { quietApiDio } from './session_test_kit';

const TASKS = `${TEST_BASE_URL}/api/api-tasks/tasks`;

/** One task row as the server writes it. */
export function taskJson(id: number, fields: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Task ${id}`,
    endDateUtc: '2099-01-01T10:00:00Z',
    status: 'Assigned',
    priority: 'Normal',
    isNew: false,
    companyName: 'Expo Sp. z o.o.',
    stand: `A${id}`,
    standPublicId: `pub-${id}`,
    ...fields,
  };
}

export interface PageRequest {
  readonly index: number;
  readonly body: JsonObject;
}

/** A way to hold a reply until the test lets it go. */
export interface Gate {
  readonly wait: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/**
 * The task list, status and display calls of the task service over a table of tasks. Change
 * the fields between calls to change what the next reply holds.
 */
export class TaskService {
  tasks: JsonObject[];
  meta: JsonObject | null = { newTasks: 0, outdatedTasks: 0 };
  /** What the replies claim as "totalRows"; the table's length when unset. */
  totalRows: number | null = null;
  /** Page indexes answered with status 500. */
  failingPages = new Set<number>();
  /** Replies of these page indexes wait for their gate. */
  gates = new Map<number, Gate>();
  readonly pageRequests: PageRequest[] = [];
  readonly statusUpdates: Array<{ id: number; body: string }> = [];
  readonly displayed: number[] = [];
  statusReply = 200;
  displayReply = 200;

  constructor(count: number, fields: (id: number) => JsonObject = () => ({})) {
    this.tasks = Array.from({ length: count }, (_, i) => taskJson(i + 1, fields(i + 1)));
  }

  get pageIndexes(): number[] {
    return this.pageRequests.map((request) => request.index);
  }

  install(server: SetupServer): void {
    server.use(
      http.post(`${TASKS}/list`, async ({ request }) => {
        const url = new URL(request.url);
        const index = Number(url.searchParams.get('index'));
        const size = Number(url.searchParams.get('size'));
        this.pageRequests.push({ index, body: (await request.json()) as JsonObject });
        await this.gates.get(index)?.wait;
        if (this.failingPages.has(index)) return HttpResponse.json({}, { status: 500 });
        const start = (index - 1) * size;
        return HttpResponse.json({
          totalRows: this.totalRows ?? this.tasks.length,
          meta: this.meta,
          items: this.tasks.slice(start, start + size),
        } as never);
      }),
      http.put(`${TASKS}/update-status/:id`, async ({ request, params }) => {
        this.statusUpdates.push({ id: Number(params.id), body: await request.text() });
        return HttpResponse.json({}, { status: this.statusReply });
      }),
      http.post(`${TASKS}/mark-as-displayed/:id`, ({ params }) => {
        this.displayed.push(Number(params.id));
        return HttpResponse.json({}, { status: this.displayReply });
      }),
    );
  }
}

/** A fresh registry with a client that needs no session and a filter state in force. */
export function registerTaskListServices(): void {
  sl.reset();
  sl.registerLazySingleton(APIDio, () => quietApiDio());
  sl.registerLazySingleton(BusyNotifier, () => new BusyNotifier());
  sl.registerLazySingleton(TaskFilterNotifier, () => new TaskFilterNotifier(() => sl.get(APIDio)));
  // Opening a task shows the way back in the app bar at once.
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
}

/** A task list of its own over the registry's client and filters. */
export function newTaskList(): TasksNotifier {
  return new TasksNotifier(sl.get(APIDio), sl.get(TaskFilterNotifier));
}
