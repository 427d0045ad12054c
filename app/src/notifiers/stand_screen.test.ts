import { describe, expect, it } from 'vitest';
import { DetailsLoadState } from '../models/tasks/details_load_state';
import { testScreen } from '../test_support/session_test_kit';
import { ServicesNotifier } from './services_notifier';
import { StandDetailsNotifier } from './stand_details_notifier';
import { pointStandScreen } from './stand_screen';
import { StandTasksNotifier } from './stand_tasks_notifier';

describe('pointStandScreen', () => {
  it('points the three stand loaders at a screen once, and again when another screen has had them', () => {
    const context = testScreen();
    const [first, second] = [{}, {}];
    const stands = () => [
      context.read(StandTasksNotifier).publicStandId,
      context.read(ServicesNotifier).publicStandId,
      context.read(StandDetailsNotifier).publicStandId,
    ];

    expect(pointStandScreen(context, first, 'st-1')).toBe(true);
    expect(stands()).toEqual(['st-1', 'st-1', 'st-1']);
    // The same screen again, on top once more with nothing above it: nothing to reload.
    const sheet = context.read(StandDetailsNotifier);
    sheet.listState = DetailsLoadState.loaded;
    expect(pointStandScreen(context, first, 'st-1')).toBe(false);
    expect(sheet.listState).toBe(DetailsLoadState.loaded);

    expect(pointStandScreen(context, second, 'st-2')).toBe(true);
    expect(stands()).toEqual(['st-2', 'st-2', 'st-2']);
    // Back to the first screen: pointed anew, its sheet dropped, though the stand is its own.
    sheet.listState = DetailsLoadState.loaded;
    expect(pointStandScreen(context, first, 'st-1')).toBe(true);
    expect([stands(), sheet.listState]).toEqual([['st-1', 'st-1', 'st-1'], DetailsLoadState.empty]);
  });
});
