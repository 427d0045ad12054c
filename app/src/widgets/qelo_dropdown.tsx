import { useMemo, useState, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { DropdownListItem } from '../models/dropdown_list_item';
import { useBackInterceptor } from '../platform/use_back_interceptor';
import { SHOWN_LINE_LIMIT, shownText } from '../utils/shown_text';
import { useStableCallback } from '../utils/use_stable_callback';
import { colors } from '../colors';

export type QeloDropdownProps<I extends DropdownListItem<unknown>> = {
  /** The choices, in the order shown. */
  items: readonly I[];
  /** Called with the picked item; the owner stores it and rebuilds with a new `selectedItem`. */
  onChanged: (item: I) => void;
  selectedItem: I | null;
  /** Shown while no entry is chosen. */
  hint?: ReactNode;
  /** Id of the caption that names this control. */
  labelId?: string;
  /** Screen-reader name when no caption names the control. */
  ariaLabel?: string;
};

/** A single-choice drop-down over `DropdownListItem` entries in a white box without underline. */
export function QeloDropdown<I extends DropdownListItem<unknown>>({
  items,
  onChanged,
  selectedItem,
  hint = null,
  labelId,
  ariaLabel,
}: QeloDropdownProps<I>) {
  // The entries, built once per list, call whatever callback the latest rebuild gave.
  const changed = useStableCallback(onChanged);

  // Entries are built again only for a different list object; the same list keeps the entries.
  // Each entry reports its own pick: the select's change event stays silent when the entry
  // picked is the one already shown, such as the first category shown while none is chosen.
  const built = useMemo(
    () => ({
      items: [...items],
      entries: items.map((item, index) => (
        <MenuItem key={index} value={String(index)} onClick={() => changed(item)}>
          {shownText(item.value ?? '', SHOWN_LINE_LIMIT)}
        </MenuItem>
      )),
    }),
    [items, changed],
  );

  // An open menu is the first thing the back button closes, before the sheet it lies in.
  const [open, setOpen] = useState(false);
  useBackInterceptor(open, () => setOpen(false));

  const selectedIndex =
    selectedItem === null ? -1 : built.items.findIndex((item) => item.equals(selectedItem));

  return (
    <Select<string>
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      fullWidth
      displayEmpty
      value={selectedIndex >= 0 ? String(selectedIndex) : ''}
      renderValue={(value) =>
        value === '' ? hint : shownText(built.items[Number(value)]?.value ?? '', SHOWN_LINE_LIMIT)
      }
      variant="standard"
      input={<InputBase />}
      labelId={labelId}
      inputProps={{ 'aria-label': labelId ? undefined : ariaLabel }}
      sx={{
        backgroundColor: colors.white,
        color: colors.navy,
        // 12 px above and below a 24 px line: a 48 px tap area.
        '& .MuiSelect-select': { py: 1.5, px: 1.5, lineHeight: '24px' },
        '& .MuiSelect-icon': { color: colors.navy },
      }}
    >
      {built.entries}
    </Select>
  );
}
