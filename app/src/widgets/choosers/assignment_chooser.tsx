import { Component } from 'react';
import { S } from '../../l10n/l10n';
import { TaskAssignmentEnum, TaskAssignmentExtension } from '../../models/tasks/task_assignment_enum';
import { EnumChooser, enumItems, type EnumItem } from './enum_chooser';

export type AssignmentItem = EnumItem<TaskAssignmentEnum>;

export type AssignmentChooserProps = {
  assignment: TaskAssignmentEnum | null;
  onChanged: (assignment: TaskAssignmentEnum) => void;
};

const assignmentItems = enumItems(TaskAssignmentExtension);

/** A chooser labelled "Assign to" over me and my group. */
export class AssignmentChooser extends Component<AssignmentChooserProps> {
  /** Me, then my group, in the language in force. */
  static get dropdownItems(): readonly AssignmentItem[] {
    return assignmentItems();
  }

  override render() {
    const { assignment, onChanged } = this.props;
    return (
      <EnumChooser
        label={S.current.assignTo}
        items={AssignmentChooser.dropdownItems}
        selected={assignment}
        onChanged={onChanged}
      />
    );
  }
}
