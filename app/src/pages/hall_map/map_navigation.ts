import { type Id } from '../../models/id';
import type { HallMap } from '../../models/maps/hall_map';
import type { ScreenContext } from '../../platform/screen_context';
import { presentOnly, RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Opens the map of a task on the nested navigator; completes when it is closed. Used as
 * `MapPage.goTo`, through the namespace import `MapNavigation`.
 */
export function goTo(
  context: ScreenContext,
  hallMap: HallMap | null,
  projectId: Id | null,
  stand: string | null,
  taskId: Id | null,
  taskName: string | null,
): Promise<unknown> {
  const args = presentOnly<RouteArgs<'task-executor-navigation'>>({
    hallMap,
    stand,
    taskId,
    projectId,
    taskName,
  });
  const { name, arguments: settings } = routeSettings(RouteNames.taskExecutorNavigation, args);
  return context.navigator.pushNamed(name, settings);
}
