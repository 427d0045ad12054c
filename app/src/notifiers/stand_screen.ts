import type { ScreenContext } from '../platform/screen_context';
import { ServicesNotifier } from './services_notifier';
import { StandDetailsNotifier } from './stand_details_notifier';
import { StandTasksNotifier } from './stand_tasks_notifier';

/** The stand screen that the stand loaders of one root follow now, found by its task list. */
const followedScreen = new WeakMap<StandTasksNotifier, object>();

/**
 * Points the three stand loaders (its tasks, its services, its data sheet) at the stand of
 * `screen`, unless they follow that screen already; the data sheet of the stand shown before is
 * dropped. A screen back on top after another stand screen had them is pointed anew, also for the
 * same stand: what the screen above loaded for itself was dropped when it went. True when they
 * were pointed now.
 */
export function pointStandScreen(
  context: ScreenContext,
  screen: object,
  publicStandId: string | null,
): boolean {
  const tasks = context.read(StandTasksNotifier);
  if (followedScreen.get(tasks) === screen) return false;
  followedScreen.set(tasks, screen);
  tasks.publicStandId = publicStandId;
  context.read(ServicesNotifier).publicStandId = publicStandId;
  context.read(StandDetailsNotifier).publicStandId = publicStandId;
  return true;
}
