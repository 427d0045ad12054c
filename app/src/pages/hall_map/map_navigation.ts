import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Opens the map of a task on the nested navigator, given the hall map, the project's id, the
 * stand's public id, the task's id and its name; completes when it is closed.
 */
export function goTo(
  context: ScreenContext,
  ...values: RouteArgs<'task-executor-navigation'>
): Promise<unknown> {
  const { name, arguments: args } = routeSettings(RouteNames.taskExecutorNavigation, ...values);
  return context.navigator.pushNamed(name, args);
}
