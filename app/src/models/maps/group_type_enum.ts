import { S } from '../../generated/l10n';
import { fromWireValue, wireValue } from '../enum_table';

/** The kind of team by which the map filter narrows its pickers, in display order. */
export enum GroupTypeEnum {
  none = 'none',
  taskTeam = 'taskTeam',
  projectTeam = 'projectTeam',
  department = 'department',
  partner = 'partner',
}

const WIRE: Readonly<Record<GroupTypeEnum, string>> = {
  [GroupTypeEnum.none]: 'None',
  [GroupTypeEnum.taskTeam]: 'TaskTeam',
  [GroupTypeEnum.projectTeam]: 'ProjectTeam',
  [GroupTypeEnum.department]: 'Department',
  [GroupTypeEnum.partner]: 'Partner',
};

export const GroupTypeEnumToString = {
  values: Object.values(GroupTypeEnum) as readonly GroupTypeEnum[],

  value(groupType: GroupTypeEnum): string {
    return wireValue('GroupTypeEnum', WIRE, groupType);
  },

  fromValue(text: string | null | undefined): GroupTypeEnum | null {
    return fromWireValue(WIRE, text);
  },

  /** The label of the group type's radio button. */
  displayText(groupType: GroupTypeEnum): string {
    const texts = S.current;
    switch (groupType) {
      case GroupTypeEnum.none:
        return texts.none;
      case GroupTypeEnum.taskTeam:
        return texts.taskTeam;
      case GroupTypeEnum.projectTeam:
        return texts.projectTeam;
      case GroupTypeEnum.department:
        return texts.department;
      case GroupTypeEnum.partner:
        return texts.partner;
    }
    throw new Error(`GroupTypeEnum of type ${String(groupType)} isn't supported`);
  },
};
