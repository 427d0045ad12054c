import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames, routeSettings, type RouteArgs } from '../../routing/route_table';

/**
 * Opens the task details on the nested navigator, given the task's id, its stand's public id,
 * its type and, for a stand's task, the stand screen's task list (which its status change goes
 * through); completes when they are closed.
 */
export function goTo(context: ScreenContext, ...values: RouteArgs<'task_details'>): Promise<unknown> {
  const { name, arguments: args } = routeSettings(RouteNames.taskDetails, ...values);
  const route = context.navigator.routeFor(name, args);
  // The way back shows from the page's first frame, while its code and its task still load;
  // the task's name joins it once loaded.
  context.read(AppBarNotifier).showBackFor(context.navigator, route, null);
  return context.navigator.push(route);
}
