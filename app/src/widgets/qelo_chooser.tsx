import { useId } from 'react';
import Typography from '@mui/material/Typography';
import { S } from '../l10n/l10n';
import type { DropdownListItem } from '../models/dropdown_list_item';
import { HintWrapper } from './hint_wrapper';
import { QeloDropdown } from './qelo_dropdown';
import { paleGrey } from './outlined_field_style';

export type QeloChooserProps<T, I extends DropdownListItem<T>> = {
  /** Key of the chosen item; the first item with this key is shown as chosen. */
  selectedKey: T | null;
  onSelected: (item: I) => void;
  items: readonly I[];
  /** Caption above the drop-down. */
  label: string;
};

/** A captioned drop-down whose selection is given by key; no match shows the hint "Choose". */
export function QeloChooser<T, I extends DropdownListItem<T>>({
  selectedKey,
  onSelected,
  items,
  label,
}: QeloChooserProps<T, I>) {
  const labelId = useId();
  const chosen = items.find((item) => item.key === selectedKey) ?? null;
  return (
    <HintWrapper
      label={label}
      active
      labelId={labelId}
      child={
        <QeloDropdown<I>
          items={items}
          selectedItem={chosen}
          onChanged={onSelected}
          labelId={labelId}
          // Marked as the hint: its pale grey is meant to read as "nothing chosen".
          hint={
            <Typography data-hint="true" sx={{ color: paleGrey }}>
              {S.current.choose}
            </Typography>
          }
        />
      }
    />
  );
}
