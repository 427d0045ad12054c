import { S } from '../../generated/l10n';
import { fromWireValue, wireValue } from '../enum_table';

/** The status of a task, in the order the choosers offer them. */
export enum TaskStatusEnum {
  unassigned = 'unassigned',
  assigned = 'assigned',
  inProgress = 'inProgress',
  completed = 'completed',
  rejected = 'rejected',
  awaiting = 'awaiting',
}

const WIRE: Readonly<Record<TaskStatusEnum, string>> = {
  [TaskStatusEnum.unassigned]: 'Unassigned',
  [TaskStatusEnum.assigned]: 'Assigned',
  [TaskStatusEnum.inProgress]: 'InProgress',
  [TaskStatusEnum.completed]: 'Completed',
  [TaskStatusEnum.rejected]: 'Rejected',
  [TaskStatusEnum.awaiting]: 'Awaiting',
};

export const TaskStatusExtension = {
  values: Object.values(TaskStatusEnum) as readonly TaskStatusEnum[],

  /** The text the server sends and receives. */
  value(status: TaskStatusEnum): string {
    return wireValue('TaskStatusEnum', WIRE, status);
  },

  /** The status of an exact wire text, or null for any other text. */
  fromValue(text: string | null | undefined): TaskStatusEnum | null {
    return fromWireValue(WIRE, text);
  },

  /** The chooser text, in the language loaded now. */
  displayText(status: TaskStatusEnum): string {
    const texts = S.current;
    switch (status) {
      case TaskStatusEnum.unassigned:
        return texts.unassigned;
      case TaskStatusEnum.assigned:
        return texts.assigned;
      case TaskStatusEnum.inProgress:
        return texts.inProgress;
      case TaskStatusEnum.completed:
        return texts.completed;
      case TaskStatusEnum.rejected:
        return texts.rejected;
      case TaskStatusEnum.awaiting:
        return texts.awaiting;
    }
    throw new Error(`TaskStatusEnum of type ${String(status)} isn't supported`);
  },
};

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

export const TaskStatusEnumToString = { toStatus };
