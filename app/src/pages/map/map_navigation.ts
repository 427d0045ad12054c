import type { HallMap } from '../../models/maps/hall_map';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames } from '../../utils/route_names';
import { putIfNotNull } from '../../utils/extensions';

/** The arguments of the "task-executor-navigation" route; a key is present only with a value. */
export interface MapPageArguments {
  readonly hallMap?: HallMap;
  readonly stand?: string;
  readonly taskId?: number;
  readonly projectId?: number;
  readonly taskName?: string;
}

/**
 * Opens the map of a task on the nested navigator; completes when it is closed. Used as
 * `MapPage.goTo`, through the namespace import `MapNavigation`.
 */
export function goTo(
  context: ScreenContext,
  hallMap: HallMap | null,
  projectId: number | null,
  stand: string | null,
  taskId: number | null,
  taskName: string | null,
): Promise<unknown> {
  const args: Record<string, unknown> = {};
  putIfNotNull(args, 'hallMap', hallMap);
  putIfNotNull(args, 'stand', stand);
  putIfNotNull(args, 'taskId', taskId);
  putIfNotNull(args, 'projectId', projectId);
  putIfNotNull(args, 'taskName', taskName);
  return context.navigator.pushNamed(RouteNames.taskExecutorNavigation, args);
}
