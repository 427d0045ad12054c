import { TaskStatusEnum } from './task_status_enum';

/**
 * The status changes a row of a task list offers by its swipe, for the task's status as the
 * server wrote it: an unassigned task may be completed or undertaken, a finished one (completed
 * or rejected) nothing, since the server refuses to complete it again; any other may be completed.
 */
export function quickStatusChanges(status: string | null): readonly TaskStatusEnum[] {
  switch (status) {
    case 'Unassigned':
      return [TaskStatusEnum.completed, TaskStatusEnum.assigned];
    case 'Completed':
    case 'Rejected':
      return [];
    default:
      return [TaskStatusEnum.completed];
  }
}
