/*
 * Checks that the holder of the current map changes map, hall and project together and tells its
 * listeners once per change.
 */
import { describe, expect, it } from 'vitest';
import { toId } from '../models/id';
import { HallMap } from '../models/maps/hall_map';
import { MapsNotifier } from './maps_notifier';

describe('MapsNotifier', () => {
  it('holds the current map with its hall and project until cleared, notifying each time', () => {
    const notifier = new MapsNotifier();
    let notified = 0;
    notifier.addListener(() => notified++);
    const map = new HallMap({ svgDocument: '<svg/>' });
    notifier.setCurrentMap(map, toId(3), toId(1));
    expect([notifier.currentMap, notifier.hallId, notifier.projectId, notified]).toEqual([map, '3', '1', 1]);
    // Clearing goes through setCurrentMap with three nulls, so it adds a single notification and
    // the count goes from 1 to 2.
    notifier.clearSelectedMap();
    expect([notifier.currentMap, notifier.hallId, notifier.projectId, notified]).toEqual([
      null,
      null,
      null,
      2,
    ]);
  });
});
