/*
 * Turns the untyped arguments of a route into typed props for the details page, putting null in
 * place of each value that fails its check, so a malformed argument never stops the page from
 * rendering.
 */
import type { RouteArguments } from '../../platform/navigator';
import { TaskType } from '../../models/tasks/task_type';
import { TaskDetailsPage } from './task_details_page';

function taskTypeOf(value: unknown): TaskType | null {
  return value === TaskType.task || value === TaskType.stand ? value : null;
}

/** The "task_details" route: its "id", "standPublicId" and "taskType" arguments, each or none. */
export default function TaskDetailsRoute({ args }: { args: RouteArguments }) {
  // With no `args` all three props are null; an id of 1.5 or "7" becomes null too.
  const id = args?.['id'];
  const standPublicId = args?.['standPublicId'];
  return (
    <TaskDetailsPage
      id={typeof id === 'number' && Number.isSafeInteger(id) ? id : null}
      standPublicId={typeof standPublicId === 'string' ? standPublicId : null}
      taskType={taskTypeOf(args?.['taskType'])}
    />
  );
}
