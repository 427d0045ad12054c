import { DropdownListItem } from '../../models/dropdown_list_item';
import type { EnumTable } from '../../models/enum_table';
import { QeloChooser } from '../qelo_chooser';
import { builtPerLanguage } from './built_per_language';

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

/** Every value of `table` in order, in the language in force (built once per language). */
export function enumItems<E extends string>(table: EnumTable<E>): () => readonly EnumItem<E>[] {
  return builtPerLanguage<readonly EnumItem<E>[]>(() =>
    Object.freeze(table.values.map((value) => new DropdownListItem(value, table.displayText(value)))),
  );
}
