import { S } from '../../generated/l10n';
import { fromWireValue, wireValue } from '../enum_table';

export enum PriorityEnum {
  high = 'high',
  normal = 'normal',
}

const WIRE: Readonly<Record<PriorityEnum, string>> = {
  [PriorityEnum.high]: 'High',
  [PriorityEnum.normal]: 'Normal',
};

export const PriorityExtension = {
  values: Object.values(PriorityEnum) as readonly PriorityEnum[],

  value(priority: PriorityEnum): string {
    return wireValue('PriorityEnum', WIRE, priority);
  },

  fromValue(text: string | null | undefined): PriorityEnum | null {
    return fromWireValue(WIRE, text);
  },

  displayText(priority: PriorityEnum): string {
    switch (priority) {
      case PriorityEnum.high:
        return S.current.priorityHigh;
      case PriorityEnum.normal:
        return S.current.priorityNormal;
    }
    throw new Error(`PriorityEnum of type ${String(priority)} isn't supported`);
  },
};
