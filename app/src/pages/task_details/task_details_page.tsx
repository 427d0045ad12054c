import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../l10n/l10n';
import type { DetailedTask } from '../../models/tasks/detailed_task';
import { TaskType } from '../../models/tasks/task_type';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { useRoute } from '../../platform/navigator_view';
import { useEscapeBack } from '../../platform/use_escape_back';
import { useScreenContext } from '../../platform/screen_context';
import { useListenable } from '../../utils/use_listenable';
import type { RoutePageProps } from '../../routing/route_table';
import { log } from '../../utils/log';
import { QeloButton } from '../../widgets/qelo_button';
import * as MapNavigation from '../hall_map/map_navigation';
import { StatusSegment } from './status_segment';
import { TaskDetails } from './task_details';
import { loadTaskDetails, type TaskDetailsData } from '../../notifiers/task_details_loader';

/**
 * Below this window height the pinned map button and status controls (about 250 px, with the
 * app bar's 66 px) would leave the task's lines less than about 240 px: the whole screen then
 * scrolls as one, the controls at its end.
 */
const SHORT_WINDOW = '@media (max-height: 559.98px)';

/** What the route table's reader hands the page. */
export type TaskDetailsPageProps = RoutePageProps<'task_details'>;

/**
 * One task in full: the scrolling sheet, and pinned below it the way to the task's map and the
 * status controls. Loads once, after its first frame; a status change closes it.
 */
export function TaskDetailsPage({ id, standPublicId, taskType, statusList }: TaskDetailsPageProps) {
  const context = useScreenContext();
  const { route, isCurrent } = useRoute();
  useEscapeBack(isCurrent);
  const [data, setData] = useState<TaskDetailsData | null>(null);
  const started = useRef(false);
  // A failure's bar may stay until dismissed ("Odśwież"): the block rises above it, so that
  // Submit can still be pressed.
  const coveredHeight = useListenable(context.messenger).coveredHeight;

  // Pops only this page, never one opened above it.
  const leave = useCallback(() => {
    if (context.navigator.top === route) context.navigator.pop();
  }, [context, route]);

  const showAppBar = useCallback(
    (task: DetailedTask) => context.read(AppBarNotifier).showBackFor(context.navigator, route, task.name),
    [context, route],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The task's name is unknown, but the way out must show: back, with no title.
    const showWayOut = () => context.read(AppBarNotifier).showBackFor(context.navigator, route, null);
    if (id === null) {
      log('The task details were opened without a task id');
      showWayOut();
      return;
    }
    void loadTaskDetails(context, id, {
      onLoaded: (result) => {
        setData(result);
        showAppBar(result.task);
        // Only the task list keeps new marks; a stand's task tab never marks a task as seen.
        if (taskType === TaskType.task && result.task.isNew === true) {
          void context
            .read(TasksNotifier)
            .markAsDisplayed(context, id)
            .catch(() => undefined);
        }
      },
      onFailed: showWayOut,
    });
  }, [context, route, id, taskType, showAppBar]);

  const task = data?.task ?? null;
  const hallMap = data?.hallMap ?? null;
  const openMap =
    task && hallMap
      ? async () => {
          await MapNavigation.goTo(context, hallMap, task.projectId, standPublicId, id, task.name);
          showAppBar(task);
        }
      : null;

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom)',
        [SHORT_WINDOW]: { overflowY: 'auto' },
      }}
    >
      {/* Focusable so the sheet can be scrolled from the keyboard too. */}
      <Box
        data-testid="task-sheet"
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          // Grows to fill a short task, so the controls still sit at the bottom.
          [SHORT_WINDOW]: { flex: '1 0 auto', overflowY: 'visible' },
        }}
      >
        <TaskDetails task={task} />
      </Box>
      <Box
        sx={{
          px: 2,
          pt: 1.5,
          pb: `${12 + coveredHeight}px`,
          transition: 'padding-bottom 150ms ease-out',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <QeloButton label={S.current.goToMap} onPressed={openMap && (() => void openMap())} />
        <StatusSegment
          task={task}
          permissions={data?.permissions ?? null}
          taskType={taskType}
          statusList={statusList}
          taskId={id}
          onChanged={leave}
        />
      </Box>
    </Box>
  );
}
