/*
 * Ties the two assignment choices to their wire spellings and to labels that are read from
 * `S.current` when asked for.
 */
import { S } from '../../l10n/l10n';
import { enumTable } from '../enum_table';

/** Whose tasks the list shows. */
export enum TaskAssignmentEnum {
  me = 'me',
  myGroup = 'myGroup',
}

export const TaskAssignmentExtension = enumTable<TaskAssignmentEnum>('TaskAssignmentEnum', {
  [TaskAssignmentEnum.me]: { wire: 'Me', text: () => S.current.me },
  [TaskAssignmentEnum.myGroup]: { wire: 'MyGroup', text: () => S.current.myGroup },
});
