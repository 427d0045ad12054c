import { parseId, type Id } from '../models/id';
import { HallMap } from '../models/maps/hall_map';
import type { TaskStatusEnum } from '../models/tasks/task_status_enum';
import { TaskType } from '../models/tasks/task_type';
import type { RouteArguments, RouteSettings } from '../platform/navigator';
import type { ScreenContext } from '../platform/screen_context';
import { putIfNotNull } from '../utils/extensions';

/** The route names, as the navigators and the log name them. */
export const RouteNames = {
  tasks: 'tasks',
  maps: 'maps',
  taskDetails: 'task_details',
  taskExecutorNavigation: 'task-executor-navigation',
  standDetails: 'stand_details',
  /** On the root navigator, above the app bar. */
  fullImage: 'full_image',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The list a task was opened from: a status change made in the task's details goes through it. */
export interface TaskStatusList {
  setStatus(
    context: ScreenContext,
    id: Id,
    status: TaskStatusEnum,
    options?: { readonly successCallback?: () => void; readonly retry?: () => void },
  ): Promise<void>;
}

/**
 * The root navigator's screens, one at a time. They take no arguments, and each is made by the
 * part that shows it (the splash, the sign-in screen, the main scaffold), so that the start
 * loads no table of pages.
 */
export const RootRouteNames = {
  splash: '/',
  login: '/login',
  scaffold: '/app',
} as const;

/**
 * Reads one argument. A route may be named from anywhere with anything (a stored name, a test),
 * so a value of the wrong type is read as none, never trusted.
 */
type Reader<T> = (value: unknown) => T;
type Readers = { readonly [key: string]: Reader<unknown> };

interface Route<F extends Readers, P extends readonly (keyof F)[]> {
  /** Each argument's reader, in the order of the route's argument map. */
  readonly readers: F;
  /** The arguments in the order of the `goTo` parameters. */
  readonly goTo: P;
  /** The arguments the map holds only when they have a value. */
  readonly presentOnly: ReadonlySet<string>;
}

/** A route's entry; `keep` names the arguments the map holds only with a value ('presentOnly': all). */
function route<const F extends Readers, const P extends readonly (keyof F & string)[]>(
  readers: F,
  goTo: P,
  keep: 'every' | 'presentOnly' | readonly (keyof F & string)[] = 'every',
): Route<F, P> {
  const onlyPresent = keep === 'every' ? [] : keep === 'presentOnly' ? Object.keys(readers) : keep;
  return { readers, goTo, presentOnly: new Set(onlyPresent) };
}

const text: Reader<string | null> = (value) => (typeof value === 'string' ? value : null);
const textOrEmpty: Reader<string> = (value) => text(value) ?? '';
const taskType: Reader<TaskType | null> = (value) =>
  value === TaskType.task || value === TaskType.stand ? value : null;
const hallMap: Reader<HallMap | null> = (value) => (value instanceof HallMap ? value : null);
/** A stand's public id: a blank one names no stand and is read as none, so no call goes out with it. */
const standId: Reader<string | null> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const statusList: Reader<TaskStatusList | null> = (value) =>
  typeof value === 'object' && value !== null && typeof (value as TaskStatusList).setStatus === 'function'
    ? (value as TaskStatusList)
    : null;

/** Each route's arguments, written once: what its page is given, and what its `goTo` takes. */
const routes = {
  tasks: route({}, []),
  maps: route({}, []),
  /** `statusList`: a stand's task is given the stand screen's task list. */
  task_details: route(
    { id: parseId, standPublicId: text, taskType, statusList },
    ['id', 'standPublicId', 'taskType', 'statusList'],
    ['statusList'],
  ),
  'task-executor-navigation': route(
    {
      hallMap,
      /** Public id of the stand highlighted at start: the task's stand. */
      stand: text,
      taskId: parseId,
      projectId: parseId,
      /** The app bar's title when opened for a task. */
      taskName: text,
    },
    ['hallMap', 'projectId', 'stand', 'taskId', 'taskName'],
    'presentOnly',
  ),
  stand_details: route(
    { publicStandId: standId, standName: text },
    ['publicStandId', 'standName'],
    'presentOnly',
  ),
  /** `tag`: the shared-element tag of the thumbnail the picture grows from. */
  full_image: route({ tag: textOrEmpty, url: textOrEmpty }, ['tag', 'url']),
} as const satisfies { readonly [N in RouteName]: Route<Readers, readonly string[]> };

type Routes = typeof routes;
type ReadersOf<N extends RouteName> = Routes[N]['readers'];

/** What the page of route `name` is given once the route's reader has read its arguments. */
export type RoutePageProps<N extends RouteName> = {
  readonly [K in keyof ReadersOf<N>]: ReadersOf<N>[K] extends Reader<infer T> ? T : never;
};

/** The props that keys `P` name, in the order of `P`. */
type InOrder<P extends readonly unknown[], Props> = { -readonly [I in keyof P]: Props[P[I] & keyof Props] };

/** What the `goTo` of route `name` takes after its screen's position, in order. */
export type RouteArgs<N extends RouteName> = InOrder<Routes[N]['goTo'], RoutePageProps<N>>;

const names = new Set<string>(Object.values(RouteNames));

/** A name of the table; a Set, so that "constructor" finds no prototype member. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}

/** What the page of route `name` is given from the arguments it was pushed with. */
export function readRouteArguments<N extends RouteName>(name: N, args: RouteArguments): RoutePageProps<N> {
  const given = args ?? {};
  const page: Record<string, unknown> = {};
  for (const [key, read] of Object.entries<Reader<unknown>>(routes[name].readers))
    page[key] = read(given[key]);
  return page as RoutePageProps<N>;
}

/** The settings of route `name` with the values its `goTo` takes; what a `goTo` pushes. */
export function routeSettings<N extends RouteName>(name: N, ...values: RouteArgs<N>): RouteSettings {
  const { readers, goTo, presentOnly: onlyPresent } = routes[name] as Route<Readers, readonly string[]>;
  const keys = Object.keys(readers);
  if (keys.length === 0) return { name, arguments: null };
  const byKey = new Map(goTo.map((key, i) => [key, values[i] ?? null]));
  const args: Record<string, unknown> = {};
  for (const key of keys) {
    const value = byKey.get(key) ?? null;
    if (onlyPresent.has(key)) putIfNotNull(args, key, value);
    else args[key] = value;
  }
  return { name, arguments: args };
}
