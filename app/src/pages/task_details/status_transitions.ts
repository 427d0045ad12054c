import { S } from '../../l10n/l10n';
import { DropdownListItem } from '../../models/dropdown_list_item';
import { type Id } from '../../models/id';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';

export type StatusEntry = DropdownListItem<TaskStatusEnum>;

/**
 * The statuses a task may be moved to from the status in force (a wire value, compared
 * exactly), each with its action label. Unassigning is offered only to the task's performer.
 */
export function offeredStatusEntries(
  statusInForce: string | null,
  performingUserId: Id | null,
  userId: string | null,
): StatusEntry[] {
  const texts = S.current;
  const entry = (status: TaskStatusEnum, label: string) => new DropdownListItem(status, label);
  switch (statusInForce) {
    case 'Unassigned':
      return [entry(TaskStatusEnum.rejected, texts.reject), entry(TaskStatusEnum.assigned, texts.assignToMe)];
    case 'Assigned': {
      const performedByUser = performingUserId !== null && performingUserId === userId;
      return [
        entry(TaskStatusEnum.inProgress, texts.inProgress),
        ...(performedByUser ? [entry(TaskStatusEnum.unassigned, texts.unassignFromMe)] : []),
        entry(TaskStatusEnum.completed, texts.complete),
      ];
    }
    case 'InProgress':
      return [entry(TaskStatusEnum.completed, texts.complete)];
    case 'Completed':
      return [entry(TaskStatusEnum.inProgress, texts.returnToRealization)];
    case 'Rejected':
      return [entry(TaskStatusEnum.unassigned, texts.restore)];
    default:
      return [];
  }
}
