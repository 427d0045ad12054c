import { S } from '../../l10n/l10n';
import { enumTable } from '../enum_table';

/**
 * The kind of team by which the map filter narrows its pickers, in display order. Built ahead
 * of the hall map screens, its first user.
 */
export enum GroupTypeEnum {
  none = 'none',
  taskTeam = 'taskTeam',
  projectTeam = 'projectTeam',
  department = 'department',
  partner = 'partner',
}

/** Its display texts label the map filter's radio buttons. */
export const GroupTypeEnumToString = enumTable<GroupTypeEnum>('GroupTypeEnum', {
  [GroupTypeEnum.none]: { wire: 'None', text: () => S.current.none },
  [GroupTypeEnum.taskTeam]: { wire: 'TaskTeam', text: () => S.current.taskTeam },
  [GroupTypeEnum.projectTeam]: { wire: 'ProjectTeam', text: () => S.current.projectTeam },
  [GroupTypeEnum.department]: { wire: 'Department', text: () => S.current.department },
  [GroupTypeEnum.partner]: { wire: 'Partner', text: () => S.current.partner },
});
