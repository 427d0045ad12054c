/*
 * Ties each priority to its wire spelling and to a display text, looked up afresh on each call.
 */
import { S } from '../../l10n/l10n';
import { enumTable } from '../enum_table';

export enum PriorityEnum {
  high = 'high',
  normal = 'normal',
}

export const priorityTable = enumTable<PriorityEnum>('PriorityEnum', {
  [PriorityEnum.high]: { wire: 'High', text: () => S.current.priorityHigh },
  [PriorityEnum.normal]: { wire: 'Normal', text: () => S.current.priorityNormal },
});
