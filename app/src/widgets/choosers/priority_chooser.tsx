import { Component } from 'react';
import { S } from '../../generated/l10n';
import { DropdownListItem } from '../../models/dropdown_list_item';
import { PriorityEnum, PriorityExtension } from '../../models/tasks/priority_enum';
import { QeloChooser } from '../qelo_chooser';
import { builtOnce } from './built_once';

export type PriorityItem = DropdownListItem<PriorityEnum>;

export type PriorityChooserProps = {
  priority: PriorityEnum | null;
  onChanged: (priority: PriorityEnum) => void;
};

const priorityItems = builtOnce<readonly PriorityItem[]>(() =>
  Object.freeze(
    PriorityExtension.values.map(
      (priority) => new DropdownListItem(priority, PriorityExtension.displayText(priority)),
    ),
  ),
);

/** A chooser labelled "Priority" over high and normal. */
export class PriorityChooser extends Component<PriorityChooserProps> {
  /** High, then normal, in the language active at the first read. */
  static get dropdownItems(): readonly PriorityItem[] {
    return priorityItems();
  }

  override render() {
    const { priority, onChanged } = this.props;
    return (
      <QeloChooser<PriorityEnum, PriorityItem>
        label={S.current.priority}
        items={PriorityChooser.dropdownItems}
        selectedKey={priority}
        onSelected={(item) => onChanged(item.key)}
      />
    );
  }
}
