import { Component } from 'react';
import { S } from '../../generated/l10n';
import { DropdownListItem } from '../../models/dropdown_list_item';
import { TaskStatusEnum, TaskStatusExtension } from '../../models/tasks/task_status_enum';
import { QeloChooser } from '../qelo_chooser';
import { builtOnce } from './built_once';

export type StatusItem = DropdownListItem<TaskStatusEnum>;

export type StatusChooserProps = {
  status: TaskStatusEnum | null;
  onChanged: (status: TaskStatusEnum) => void;
  /** The entries to offer, for instance a task's allowed transitions; the six statuses when left out. */
  items?: readonly StatusItem[] | null;
};

const predefinedStatuses = builtOnce<readonly StatusItem[]>(() =>
  Object.freeze(
    TaskStatusExtension.values.map(
      (status) => new DropdownListItem(status, TaskStatusExtension.displayText(status)),
    ),
  ),
);

/** A chooser labelled "Status" over the given status entries. */
export class StatusChooser extends Component<StatusChooserProps> {
  /** Every status in order, in the language active at the first read. */
  static get taskPredefinedStatuses(): readonly StatusItem[] {
    return predefinedStatuses();
  }

  override render() {
    const { status, onChanged, items } = this.props;
    return (
      <QeloChooser<TaskStatusEnum, StatusItem>
        label={S.current.status}
        items={items ?? StatusChooser.taskPredefinedStatuses}
        selectedKey={status}
        onSelected={(item) => onChanged(item.key)}
      />
    );
  }
}
