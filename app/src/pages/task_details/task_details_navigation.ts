import { type Id } from '../../models/id';
import type { TaskType } from '../../models/tasks/task_type';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames, routeSettings, type TaskStatusList } from '../../routing/route_table';

/**
 * Opens the task details on the nested navigator; completes when they are closed. A stand's task
 * is given the stand screen's task list, which its status change goes through. Used as
 * `TaskDetailsPage.goTo`, through the namespace import `TaskDetailsNavigation`.
 */
export function goTo(
  context: ScreenContext,
  id: Id | null,
  standPublicId: string | null,
  taskType: TaskType,
  statusList?: TaskStatusList,
): Promise<unknown> {
  const { name, arguments: args } = routeSettings(RouteNames.taskDetails, {
    id,
    standPublicId,
    taskType,
    ...(statusList && { statusList }),
  });
  const route = context.navigator.routeFor(name, args);
  // The way back shows from the page's first frame, while its code and its task still load;
  // the task's name joins it once loaded.
  context.read(AppBarNotifier).showBackFor(context.navigator, route, null);
  return context.navigator.push(route);
}
