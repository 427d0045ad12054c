import { S } from '../../generated/l10n';
import { fromWireValue, wireValue } from '../enum_table';

/** Whose tasks the list shows. */
export enum TaskAssignmentEnum {
  me = 'me',
  myGroup = 'myGroup',
}

const WIRE: Readonly<Record<TaskAssignmentEnum, string>> = {
  [TaskAssignmentEnum.me]: 'Me',
  [TaskAssignmentEnum.myGroup]: 'MyGroup',
};

export const TaskAssignmentExtension = {
  values: Object.values(TaskAssignmentEnum) as readonly TaskAssignmentEnum[],

  value(assignment: TaskAssignmentEnum): string {
    return wireValue('TaskAssignmentEnum', WIRE, assignment);
  },

  fromValue(text: string | null | undefined): TaskAssignmentEnum | null {
    return fromWireValue(WIRE, text);
  },

  displayText(assignment: TaskAssignmentEnum): string {
    switch (assignment) {
      case TaskAssignmentEnum.me:
        return S.current.me;
      case TaskAssignmentEnum.myGroup:
        return S.current.myGroup;
    }
    throw new Error(`TaskAssignmentEnum of type ${String(assignment)} isn't supported`);
  },
};
