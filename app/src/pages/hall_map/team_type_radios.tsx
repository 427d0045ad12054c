import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { GroupTypeEnum, GroupTypeEnumToString } from '../../models/maps/group_type_enum';
import { RadioListItem } from '../../models/radio_list_item';
import { colors } from '../../colors';

type Props = {
  onChanged: (groupType: GroupTypeEnum) => void;
  groupType: GroupTypeEnum;
  labelId?: string;
};

const ORDER = [
  GroupTypeEnum.none,
  GroupTypeEnum.taskTeam,
  GroupTypeEnum.projectTeam,
  GroupTypeEnum.department,
  GroupTypeEnum.partner,
];

/** One radio row per team group type, in display order; the row of `groupType` is marked. */
export function TeamTypeRadios({ onChanged, groupType, labelId }: Props) {
  return (
    <RadioGroup
      aria-labelledby={labelId}
      value={groupType}
      onChange={(_event, value) => {
        const chosen = ORDER.find((item) => item === value);
        if (chosen) onChanged(chosen);
      }}
    >
      {TeamTypeRadios.radioItems().map((item) => (
        <FormControlLabel
          key={item.value}
          value={item.value}
          label={item.label}
          control={<Radio sx={{ color: colors.navy, '&.Mui-checked': { color: colors.navy } }} />}
          // The whole row is the touch target; the radio alone is 42 px high.
          sx={{ color: colors.navy, minHeight: 48 }}
        />
      ))}
    </RadioGroup>
  );
}

/** The rows, labelled in the current language. */
TeamTypeRadios.radioItems = (): RadioListItem<GroupTypeEnum>[] =>
  ORDER.map((value) => new RadioListItem(GroupTypeEnumToString.displayText(value), value));
