import { memo } from 'react';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CheckIcon from '@mui/icons-material/Check';
import { blue, green } from '@mui/material/colors';
import { S } from '../../l10n/l10n';
import type { Task } from '../../models/tasks/task';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { TaskType } from '../../models/tasks/task_type';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { colors } from '../../colors';
import * as TaskDetailsNavigation from '../task_details/task_details_navigation';
import { SwipeActionRow, type SwipeAction } from '../../widgets/swipe_action_row';
import classes from './task_list_item.module.css';
import { rowBackground, rowMarks, type TaskRowLook } from './task_row_look';

/** The swipe action that sets `status`: "Undertake" for taking the task on, "Complete" otherwise. */
function quickAction(status: TaskStatusEnum, onPressed: () => void): SwipeAction {
  return status === TaskStatusEnum.assigned
    ? { label: S.current.undertake, icon: <AssignmentIcon />, background: blue[500], onPressed }
    : { label: S.current.complete, icon: <CheckIcon />, background: green[500], onPressed };
}

/**
 * `memo` compares these three by identity, so a row is drawn again for new props only when one of
 * them is another value. Passing a freshly made `look` on each render would defeat that.
 */
type Props = {
  task: Task;
  /** Worked out by the list once per page. */
  look: TaskRowLook;
  /** Whether the deadline had passed when the list built the row. */
  overdue: boolean;
};

/**
 * One row of the task list, as a card; swiping it reveals "Complete" and, when unassigned,
 * "Undertake"; a finished task's row has no actions. Its marks are read out as its description.
 */
export const TaskListItem = memo(function TaskListItem({ task, look, overdue }: Props) {
  const context = useScreenContext();

  const setStatus = (status: TaskStatusEnum) => {
    if (task.id === null) return;
    // A failure has been shown by the snack bar; the row stays as it was.
    void context
      .read(TasksNotifier)
      .setStatus(context, task.id, status)
      .catch(() => undefined);
  };
  const actions = look.quickChanges.map((status) => quickAction(status, () => setStatus(status)));

  return (
    <div className={classes.item}>
      <div
        data-testid="task-card"
        data-overdue={overdue}
        data-completed={task.status === 'Completed'}
        className={classes.card}
        style={{ background: rowBackground(overdue) }}
      >
        <SwipeActionRow
          actions={actions}
          label={look.name}
          description={rowMarks(look, overdue) ?? undefined}
          onTap={() =>
            void TaskDetailsNavigation.goTo(context, task.id, task.standPublicId, TaskType.task, null)
          }
        >
          <div className={classes.body}>
            <div
              data-testid="priority-bar"
              className={classes.priority}
              style={{ background: look.priorityColor }}
            />
            <div className={classes.texts} style={{ color: look.textColor }}>
              <div className={classes.name}>{look.name}</div>
              <div className={classes.deadline}>{look.deadline}</div>
              {look.companyLine !== null && (
                <div data-testid="company-line" className={classes.company}>
                  {look.companyLine}
                </div>
              )}
            </div>
            {look.showNewDot && (
              <span data-testid="new-dot" className={classes.newDot} style={{ background: colors.red }} />
            )}
          </div>
        </SwipeActionRow>
      </div>
    </div>
  );
});
