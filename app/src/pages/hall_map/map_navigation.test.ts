/*
 * Checks how `goTo` turns its five positional values into named route arguments, and that its
 * promise lasts as long as the map is open. A real `Navigator` records the settings of each route
 * it is asked to build by name.
 */
import { describe, expect, it } from 'vitest';
import { toId, type Id } from '../../models/id';
import { HallMap } from '../../models/maps/hall_map';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { testScreen } from '../../test_support/session_test_kit';
import * as MapNavigation from './map_navigation';

function screenOpening(): { opened: RouteSettings[]; context: ReturnType<typeof testScreen> } {
  const opened: RouteSettings[] = [];
  const navigator = new Navigator((settings) => {
    opened.push(settings);
    return new PageRoute(settings, () => null);
  });
  return { opened, context: { ...testScreen(), navigator } };
}

const map = new HallMap({ svgDocument: '<svg/>' });

type GoToValues = readonly [HallMap | null, Id | null, string | null, Id | null, string | null];

describe('MapNavigation.goTo', () => {
  // The values go in as map, project, stand, task and name, but come out in the table's order,
  // with ids as strings: project 2 is passed second and listed fourth. Only null is left out; 0
  // and '' stay.
  it.each<[string, GoToValues, Array<[string, unknown]>]>([
    [
      'every value, in the documented order',
      [map, toId(2), 'stand-1', toId(40), 'Montaż'],
      [
        ['hallMap', map],
        ['stand', 'stand-1'],
        ['taskId', '40'],
        ['projectId', '2'],
        ['taskName', 'Montaż'],
      ],
    ],
    [
      'only the present ones; zero and an empty name are present',
      [null, toId(0), null, toId(40), ''],
      [
        ['taskId', '40'],
        ['projectId', '0'],
        ['taskName', ''],
      ],
    ],
    ['none', [null, null, null, null, null] as const, []],
  ])('pushes "task-executor-navigation" with %s', (_case, values, entries) => {
    const { opened, context } = screenOpening();
    // Not awaited: the promise settles when the map closes, which never happens in this test.
    void MapNavigation.goTo(context, ...values);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('task-executor-navigation');
    // Comparing entries checks the order too, and would show a key present with an undefined
    // value.
    expect(Object.entries(opened[0].arguments ?? {})).toEqual(entries);
  });

  it('completes when the map is closed', async () => {
    const { context } = screenOpening();
    context.navigator.push(new PageRoute({ name: 'task_details', arguments: null }, () => null));
    let closed = false;
    const done = MapNavigation.goTo(context, map, toId(1), null, toId(2), 'x').then(() => (closed = true));
    // One microtask is enough for an already settled promise to set the flag, so a `goTo` that did
    // not wait would be caught.
    await Promise.resolve();
    expect(closed).toBe(false);
    context.navigator.pop();
    await done;
    expect(closed).toBe(true);
  });
});
