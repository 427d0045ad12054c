import { Component } from 'react';
import { S } from '../../generated/l10n';
import { DropdownListItem } from '../../models/dropdown_list_item';
import { TaskAssignmentEnum, TaskAssignmentExtension } from '../../models/tasks/task_assignment_enum';
import { QeloChooser } from '../qelo_chooser';
import { builtOnce } from './built_once';

export type AssignmentItem = DropdownListItem<TaskAssignmentEnum>;

export type AssignmentChooserProps = {
  assignment: TaskAssignmentEnum | null;
  onChanged: (assignment: TaskAssignmentEnum) => void;
};

const assignmentItems = builtOnce<readonly AssignmentItem[]>(() =>
  Object.freeze(
    TaskAssignmentExtension.values.map(
      (assignment) => new DropdownListItem(assignment, TaskAssignmentExtension.displayText(assignment)),
    ),
  ),
);

/** A chooser labelled "Assign to" over me and my group. */
export class AssignmentChooser extends Component<AssignmentChooserProps> {
  /** Me, then my group, in the language active at the first read. */
  static get dropdownItems(): readonly AssignmentItem[] {
    return assignmentItems();
  }

  override render() {
    const { assignment, onChanged } = this.props;
    return (
      <QeloChooser<TaskAssignmentEnum, AssignmentItem>
        label={S.current.assignTo}
        items={AssignmentChooser.dropdownItems}
        selectedKey={assignment}
        onSelected={(item) => onChanged(item.key)}
      />
    );
  }
}
