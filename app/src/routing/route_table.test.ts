/*
 * Checks both directions of the route table: `routeSettings` turns the positional values of a
 * `goTo` into named arguments, and `readRouteArguments` turns such arguments into a page's props.
 * The reading side accepts anything and gives null for what it can't use, so its cases pass wrong
 * types on purpose. The writing side is checked for which keys it leaves out and for their order.
 */
import { describe, expect, it } from 'vitest';
import { toId } from '../models/id';
import { HallMap } from '../models/maps/hall_map';
import { TaskType } from '../models/tasks/task_type';
import { isRouteName, readRouteArguments, RouteNames, routeSettings, type RouteName } from './route_table';

/**
 * A real instance, since the reader tests with `instanceof`: the look-alike `{ svgDocument:
 * '<svg/>' }` below is read as null.
 */
const map = new HallMap({ svgDocument: '<svg/>' });
/**
 * The `statusList` reader asks only for an object whose `setStatus` is a function, so this stub
 * passes and `{ setStatus: 'no' }` does not.
 */
const standTasks = { setStatus: () => Promise.resolve() };

describe('readRouteArguments', () => {
  it.each<[RouteName, Record<string, unknown> | null, unknown]>([
    [RouteNames.tasks, null, {}],
    [
      RouteNames.taskDetails,
      { id: toId(7), standPublicId: 'st-1', taskType: TaskType.stand, statusList: standTasks },
      { id: '7', standPublicId: 'st-1', taskType: TaskType.stand, statusList: standTasks },
    ],
    [
      RouteNames.taskDetails,
      { id: 7, standPublicId: 3, taskType: 'other', statusList: { setStatus: 'no' } },
      { id: null, standPublicId: null, taskType: null, statusList: null },
    ],
    [RouteNames.standDetails, { publicStandId: 'st-1' }, { publicStandId: 'st-1', standName: null }],
    [RouteNames.standDetails, null, { publicStandId: null, standName: null }],
    // A map element with an empty "publicid" names no stand.
    [RouteNames.standDetails, { publicStandId: '', standName: 'A' }, { publicStandId: null, standName: 'A' }],
    [RouteNames.standDetails, { publicStandId: ' \t' }, { publicStandId: null, standName: null }],
    [
      RouteNames.taskExecutorNavigation,
      { hallMap: map, stand: 'p1', taskId: toId(4), projectId: toId(0), taskName: '' },
      { hallMap: map, stand: 'p1', taskId: '4', projectId: '0', taskName: '' },
    ],
    [
      RouteNames.taskExecutorNavigation,
      { hallMap: { svgDocument: '<svg/>' }, taskId: 4 },
      { hallMap: null, stand: null, taskId: null, projectId: null, taskName: null },
    ],
    [RouteNames.fullImage, { tag: 'p-7', url: 'https://x/p.png' }, { tag: 'p-7', url: 'https://x/p.png' }],
  ])(
    'gives the page of %j what it was pushed with, a value of the wrong type as none',
    (name, args, page) => {
      // `toEqual` tells null from a missing key, so an argument that was not given has to come out
      // as an explicit null.
      expect(readRouteArguments(name, args)).toEqual(page);
    },
  );
});

describe('the id arguments', () => {
  // Only a string in plain integer form is an id. `Number('9007199254740993')` is already
  // 9007199254740992 when the reader gets it, so a number is refused whatever its value.
  it.each([
    ['2^53 + 1', '9007199254740993', '9007199254740993'],
    ['2^63 − 1', '9223372036854775807', '9223372036854775807'],
    ['a negative id', '-12', '-12'],
    ['a number, which may have lost digits', Number('9007199254740993'), null],
    ['a bigint', 9223372036854775807n, null],
    ['a decimal text', '7.0', null],
    ['leading zeros', '007', null],
    ['an exponent', '1e3', null],
    ['spaces', ' 7', null],
    ['minus zero', '-0', null],
    ['an empty text', '', null],
  ])('reads %s as %s', (_case, value, read) => {
    expect(readRouteArguments(RouteNames.taskDetails, { id: value }).id).toBe(read);
    // The map route reads two ids, and both have to follow the same rule as the task details'
    // `id`.
    const map = readRouteArguments(RouteNames.taskExecutorNavigation, { taskId: value, projectId: value });
    expect([map.taskId, map.projectId]).toEqual([read, read]);
  });
});

describe('the route names', () => {
  it('are the table, and nothing a prototype holds', () => {
    expect(Object.values(RouteNames).every(isRouteName)).toBe(true);
    // A lookup in a plain object would find `constructor` and `toString` on its prototype; the
    // names are held in a Set.
    expect(['constructor', '__proto__', 'toString', ''].some(isRouteName)).toBe(false);
  });
});

describe('routeSettings', () => {
  // The values are given in `goTo` order and written in the order of the readers: for the map,
  // project '2' is passed second but comes fourth, after `stand` and `taskId`. A null is dropped
  // only for a present-only key, so the task details keep `standPublicId` as null but lose
  // `statusList`.
  it.each<[string, ReturnType<typeof routeSettings>, Array<[string, unknown]> | null]>([
    ['a route without arguments', routeSettings(RouteNames.tasks), null],
    [
      'the task details: every argument, none too, in the map order',
      routeSettings(RouteNames.taskDetails, toId(7), null, TaskType.stand, null),
      [
        ['id', '7'],
        ['standPublicId', null],
        ['taskType', TaskType.stand],
      ],
    ],
    [
      'the stand: only the present arguments; an empty name is present',
      routeSettings(RouteNames.standDetails, null, ''),
      [['standName', '']],
    ],
    [
      'the map: the goTo order read into the map order',
      routeSettings(RouteNames.taskExecutorNavigation, map, toId(2), 'p1', toId(4), 'Montaż'),
      [
        ['hallMap', map],
        ['stand', 'p1'],
        ['taskId', '4'],
        ['projectId', '2'],
        ['taskName', 'Montaż'],
      ],
    ],
    [
      'the picture',
      routeSettings(RouteNames.fullImage, 'p-7', 'https://x/p.png'),
      [
        ['tag', 'p-7'],
        ['url', 'https://x/p.png'],
      ],
    ],
  ])('of %s', (_case, settings, entries) => {
    // Compared as entries because `toEqual` ignores the key order of objects, and the order is
    // part of what is checked.
    expect(settings.arguments === null ? null : Object.entries(settings.arguments)).toEqual(entries);
  });
});
