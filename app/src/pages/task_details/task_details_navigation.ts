import type { TaskType } from '../../models/tasks/task_type';
import type { ScreenContext } from '../../platform/screen_context';
import { RouteNames } from '../../utils/route_names';

/** The arguments of the "task_details" route. */
export interface TaskDetailsArguments {
  readonly id: number | null;
  readonly standPublicId: string | null;
  readonly taskType: TaskType | null;
}

/**
 * Opens the task details on the nested navigator; completes when they are closed. Used as
 * `TaskDetailsPage.goTo`, through the namespace import `TaskDetailsNavigation`.
 */
export function goTo(
  context: ScreenContext,
  id: number | null,
  standPublicId: string | null,
  taskType: TaskType,
): Promise<unknown> {
  const args: TaskDetailsArguments = { id, standPublicId, taskType };
  return context.navigator.pushNamed(RouteNames.taskDetails, { ...args });
}
