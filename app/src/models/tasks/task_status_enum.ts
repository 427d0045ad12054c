import { S } from '../../l10n/l10n';
import { enumTable } from '../enum_table';

/** The status of a task, in the order the choosers offer them. */
export enum TaskStatusEnum {
  unassigned = 'unassigned',
  assigned = 'assigned',
  inProgress = 'inProgress',
  completed = 'completed',
  rejected = 'rejected',
  awaiting = 'awaiting',
}

export const taskStatusTable = enumTable<TaskStatusEnum>('TaskStatusEnum', {
  [TaskStatusEnum.unassigned]: { wire: 'Unassigned', text: () => S.current.unassigned },
  [TaskStatusEnum.assigned]: { wire: 'Assigned', text: () => S.current.assigned },
  [TaskStatusEnum.inProgress]: { wire: 'InProgress', text: () => S.current.inProgress },
  [TaskStatusEnum.completed]: { wire: 'Completed', text: () => S.current.completed },
  [TaskStatusEnum.rejected]: { wire: 'Rejected', text: () => S.current.rejected },
  [TaskStatusEnum.awaiting]: { wire: 'Awaiting', text: () => S.current.awaiting },
});

/**
 * The display text of a status as the server wrote it. Surrounding spaces are ignored; the
 * chooser's placeholder "Choose" has its own text, anything else shows as unknown.
 */
export function toStatus(text: string | null | undefined): string {
  const texts = S.current;
  switch (text?.trim()) {
    case 'Unassigned':
      return texts.unassigned;
    case 'Assigned':
      return texts.assigned;
    case 'InProgress':
      return texts.inProgress;
    case 'Completed':
      return texts.completed;
    case 'Rejected':
      return texts.rejected;
    case 'Choose':
      return texts.choose;
    default:
      return texts.unknown;
  }
}
