import { Component } from 'react';
import { S } from '../../l10n/l10n';
import { TaskStatusEnum, taskStatusTable } from '../../models/tasks/task_status_enum';
import { EnumChooser, enumItems, type EnumItem } from './enum_chooser';

export type StatusItem = EnumItem<TaskStatusEnum>;

export type StatusChooserProps = {
  status: TaskStatusEnum | null;
  onChanged: (status: TaskStatusEnum) => void;
  /** The entries to offer, for instance a task's allowed transitions; the six statuses when left out. */
  items?: readonly StatusItem[] | null;
};

const predefinedStatuses = enumItems(taskStatusTable);

/** A chooser labelled "Status" over the given status entries. */
export class StatusChooser extends Component<StatusChooserProps> {
  /** Every status in order, in the language in force. */
  static get taskPredefinedStatuses(): readonly StatusItem[] {
    return predefinedStatuses();
  }

  override render() {
    const { status, onChanged, items } = this.props;
    return (
      <EnumChooser
        label={S.current.status}
        items={items ?? StatusChooser.taskPredefinedStatuses}
        selected={status}
        onChanged={onChanged}
      />
    );
  }
}
