/*
 * Covers the route table's pure functions, with no rendering. Loosely typed arguments go through a
 * route's reader and come out as page props, names are checked against the table, and null values
 * are dropped before a push. The cases share one HallMap because the reader accepts a map only by
 * `instanceof`.
 */
import { describe, expect, it } from 'vitest';
import { HallMap } from '../models/maps/hall_map';
import { TaskType } from '../models/tasks/task_type';
import { isRouteName, presentOnly, readRouteArguments, RouteNames, type RouteName } from './route_table';

const map = new HallMap({ svgDocument: '<svg/>' });

describe('readRouteArguments', () => {
  // Each row holds a route, its pushed arguments and the expected props. 7.5 is no safe integer
  // and 3 no string, so both read as null, while 0 and '' are real values and stay.
  it.each<[RouteName, Record<string, unknown> | null, unknown]>([
    [RouteNames.tasks, null, {}],
    [
      RouteNames.taskDetails,
      { id: 7, standPublicId: 'st-1', taskType: TaskType.stand },
      { id: 7, standPublicId: 'st-1', taskType: TaskType.stand },
    ],
    [
      RouteNames.taskDetails,
      { id: 7.5, standPublicId: 3, taskType: 'other' },
      { id: null, standPublicId: null, taskType: null },
    ],
    [RouteNames.standDetails, { publicStandId: 'st-1' }, { publicStandId: 'st-1', standName: null }],
    [RouteNames.standDetails, null, { publicStandId: null, standName: null }],
    [
      RouteNames.taskExecutorNavigation,
      { hallMap: map, stand: 'p1', taskId: 4, projectId: 0, taskName: '' },
      { hallMap: map, stand: 'p1', taskId: 4, projectId: 0, taskName: '' },
    ],
    [
      RouteNames.taskExecutorNavigation,
      { hallMap: { svgDocument: '<svg/>' }, taskId: '4' },
      { hallMap: null, stand: null, taskId: null, projectId: null, taskName: null },
    ],
    [RouteNames.fullImage, { tag: 'p-7', url: 'https://x/p.png' }, { tag: 'p-7', url: 'https://x/p.png' }],
  ])(
    'gives the page of %j what it was pushed with, a value of the wrong type as none',
    (name, args, page) => {
      expect(readRouteArguments(name, args)).toEqual(page);
    },
  );
});

describe('the route names', () => {
  it('are the table, and nothing a prototype holds', () => {
    expect(Object.values(RouteNames).every(isRouteName)).toBe(true);
    expect(['constructor', '__proto__', 'toString', ''].some(isRouteName)).toBe(false);
  });
});

describe('presentOnly', () => {
  it('leaves out only the values that are none, in order', () => {
    // Comparing entries also checks key order, which `toEqual` ignores on objects.
    expect(Object.entries(presentOnly({ a: 0, b: null, c: '', d: false }))).toEqual([
      ['a', 0],
      ['c', ''],
      ['d', false],
    ]);
  });
});
