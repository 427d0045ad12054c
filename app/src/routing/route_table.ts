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
 * Each route: `args`, what its `goTo` hands it (a key of the map and stand routes is present
 * only with a value), and `page`, what its page is given once the route's reader has read them.
 */
export interface RouteTypes {
  tasks: { args: null; page: object };
  maps: { args: null; page: object };
  task_details: {
    args: {
      readonly id: Id | null;
      readonly standPublicId: string | null;
      readonly taskType: TaskType;
      /** A stand's task: the stand screen's task list. */
      readonly statusList?: TaskStatusList;
    };
    page: {
      readonly id: Id | null;
      readonly standPublicId: string | null;
      readonly taskType: TaskType | null;
      readonly statusList: TaskStatusList | null;
    };
  };
  'task-executor-navigation': {
    args: {
      readonly hallMap?: HallMap;
      readonly stand?: string;
      readonly taskId?: Id;
      readonly projectId?: Id;
      readonly taskName?: string;
    };
    page: {
      readonly hallMap: HallMap | null;
      readonly stand: string | null;
      readonly taskId: Id | null;
      readonly projectId: Id | null;
      readonly taskName: string | null;
    };
  };
  stand_details: {
    args: { readonly publicStandId?: string; readonly standName?: string };
    page: { readonly publicStandId: string | null; readonly standName: string | null };
  };
  full_image: {
    args: { readonly tag: string; readonly url: string };
    page: { readonly tag: string; readonly url: string };
  };
}

export type RouteArgs<N extends RouteName> = RouteTypes[N]['args'];
export type RoutePageProps<N extends RouteName> = RouteTypes[N]['page'];

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const taskType = (value: unknown) => (value === TaskType.task || value === TaskType.stand ? value : null);
/** A stand's public id: a blank one names no stand and is read as none, so no call goes out with it. */
const standId = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
const statusList = (value: unknown) =>
  typeof value === 'object' && value !== null && typeof (value as TaskStatusList).setStatus === 'function'
    ? (value as TaskStatusList)
    : null;

/**
 * The one reader of each route's arguments. A route may be named from anywhere with anything
 * (a stored name, a test), so a value of the wrong type is read as none, never trusted.
 */
const readers: { readonly [N in RouteName]: (args: Readonly<Record<string, unknown>>) => RoutePageProps<N> } =
  {
    tasks: () => ({}),
    maps: () => ({}),
    task_details: (args) => ({
      id: parseId(args['id']),
      standPublicId: text(args['standPublicId']),
      taskType: taskType(args['taskType']),
      statusList: statusList(args['statusList']),
    }),
    'task-executor-navigation': (args) => ({
      hallMap: args['hallMap'] instanceof HallMap ? args['hallMap'] : null,
      stand: text(args['stand']),
      taskId: parseId(args['taskId']),
      projectId: parseId(args['projectId']),
      taskName: text(args['taskName']),
    }),
    stand_details: (args) => ({
      publicStandId: standId(args['publicStandId']),
      standName: text(args['standName']),
    }),
    full_image: (args) => ({ tag: text(args['tag']) ?? '', url: text(args['url']) ?? '' }),
  };

const names = new Set<string>(Object.values(RouteNames));

/** A name of the table; a Set, so that "constructor" finds no prototype member. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}

/** What the page of route `name` is given from the arguments it was pushed with. */
export function readRouteArguments<N extends RouteName>(name: N, args: RouteArguments): RoutePageProps<N> {
  return readers[name](args ?? {});
}

/** The settings of route `name` with its typed arguments; what a `goTo` pushes. */
export function routeSettings<N extends RouteName>(name: N, args: RouteArgs<N>): RouteSettings {
  return { name, arguments: args };
}

/** `values` without the keys whose value is none: the map and stand routes' arguments. */
export function presentOnly<A extends object>(values: { readonly [K in keyof A]-?: A[K] | null }): A {
  const args: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) putIfNotNull(args, key, value);
  return args as A;
}
