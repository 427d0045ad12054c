import { DropdownListItem } from '../../models/dropdown_list_item';
import type { EnumTable } from '../../models/enum_table';
import { QeloChooser } from '../qelo_chooser';
import { builtOnce } from './built_once';

export type EnumItem<E extends string> = DropdownListItem<E>;

export type EnumChooserProps<E extends string> = {
  label: string;
  items: readonly EnumItem<E>[];
  selected: E | null;
  onChanged: (value: E) => void;
};

/** A chooser labelled `label` over entries of an enumeration. */
export function EnumChooser<E extends string>({ label, items, selected, onChanged }: EnumChooserProps<E>) {
  return (
    <QeloChooser<E, EnumItem<E>>
      label={label}
      items={items}
      selectedKey={selected}
      onSelected={(item) => onChanged(item.key)}
    />
  );
}

/** Every value of `table` in order, built once, in the language active at the first read. */
export function enumItems<E extends string>(table: EnumTable<E>): () => readonly EnumItem<E>[] {
  return builtOnce<readonly EnumItem<E>[]>(() =>
    Object.freeze(table.values.map((value) => new DropdownListItem(value, table.displayText(value)))),
  );
}
