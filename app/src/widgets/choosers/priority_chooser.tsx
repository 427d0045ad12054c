import { Component } from 'react';
import { S } from '../../l10n/l10n';
import { PriorityEnum, priorityTable } from '../../models/tasks/priority_enum';
import { EnumChooser, enumItems, type EnumItem } from './enum_chooser';

export type PriorityItem = EnumItem<PriorityEnum>;

export type PriorityChooserProps = {
  priority: PriorityEnum | null;
  onChanged: (priority: PriorityEnum) => void;
};

const priorityItems = enumItems(priorityTable);

/** A chooser labelled "Priority" over high and normal. */
export class PriorityChooser extends Component<PriorityChooserProps> {
  /** High, then normal, in the language in force. */
  static get dropdownItems(): readonly PriorityItem[] {
    return priorityItems();
  }

  override render() {
    const { priority, onChanged } = this.props;
    return (
      <EnumChooser
        label={S.current.priority}
        items={PriorityChooser.dropdownItems}
        selected={priority}
        onChanged={onChanged}
      />
    );
  }
}
