import { memo } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { green } from '@mui/material/colors';
import { colors } from '../../../colors';
import { S } from '../../../l10n/l10n';
import type { StandTask } from '../../../models/stands/stand_task';
import { quickStatusChanges } from '../../../models/tasks/quick_status_changes';
import { TaskStatusEnum, taskStatusTable } from '../../../models/tasks/task_status_enum';
import { TaskType } from '../../../models/tasks/task_type';
import { useScreenContext } from '../../../platform/screen_context';
import { toFormattedDateTime } from '../../../utils/extensions';
import { SHOWN_LINE_LIMIT, shownText } from '../../../utils/shown_text';
import * as TaskDetailsNavigation from '../../task_details/task_details_navigation';
import { SwipeActionRow, type SwipeAction } from '../../../widgets/swipe_action_row';
import { RowCard } from '../row_card';
import { useStandScreen } from '../stand_screen_scope';

type Props = {
  task: StandTask;
  /** Runs when the task details opened from this row are closed. */
  onReturn: () => void;
};

const COMPLETED = taskStatusTable.value(TaskStatusEnum.completed);

/**
 * One task of the stand, as a card; swiping it reveals "Complete" (none on a finished task),
 * tapping it opens the task.
 */
export const StandTaskListItem = memo(function StandTaskListItem({ task, onReturn }: Props) {
  const context = useScreenContext();
  const { tasks } = useStandScreen();
  const name = shownText(task.name ?? '', SHOWN_LINE_LIMIT);
  const textColor = task.status === COMPLETED ? colors.completedText : colors.navy;

  // The stand's rows offer only "Complete", and a finished task not even that.
  const completes = quickStatusChanges(task.status).includes(TaskStatusEnum.completed);
  const actions: SwipeAction[] = completes
    ? [
        {
          label: S.current.complete,
          icon: <CheckIcon />,
          background: green[500],
          onPressed: () => {
            if (task.id === null) return;
            // A failure has been shown by the snack bar; the row keeps its status.
            void tasks.setStatus(context, task.id, TaskStatusEnum.completed).catch(() => undefined);
          },
        },
      ]
    : [];
  const open = async () => {
    await TaskDetailsNavigation.goTo(context, task.id, tasks.publicStandId, TaskType.stand, tasks);
    onReturn();
  };

  return (
    <RowCard>
      <SwipeActionRow actions={actions} label={name} onTap={() => void open()}>
        <div
          data-completed={task.status === COMPLETED}
          style={{ minHeight: 56, padding: '10px 16px', color: textColor, background: colors.white }}
        >
          <div style={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>{name}</div>
          <div style={{ fontSize: 13, marginTop: 2 }}>{toFormattedDateTime(task.endDateUtc)}</div>
        </div>
      </SwipeActionRow>
    </RowCard>
  );
});
