import { useCallback, useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import Button from '@mui/material/Button';
import { S } from '../../l10n/l10n';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import type { Task } from '../../models/tasks/task';
import { FirstPageHandOver } from '../../notifiers/first_page_hand_over';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { LocaleVersion } from '../../platform/locale_version';
import { useScreenContext } from '../../platform/screen_context';
import { useListenable } from '../../utils/use_listenable';
import { EndlessList } from '../../widgets/endless_list/endless_list';
import { FAB_CLEARANCE_PX } from '../../widgets/qelo_fab';
import { colors } from '../../colors';
import { NotificationHeader } from './notification_header';
import { TaskListItem } from './task_list_item';
import { useDeadlinePasses } from './deadline_passes';
import { isOverdue, TaskRowLooks } from './task_row_look';

const taskKey = (task: Task) => task.id;

/** The task list: loaded anew from page 1 each time it is shown and on every filter change. */
export function TaskEndlessList() {
  const context = useScreenContext();
  const notifier = useListenable(context.read(TasksNotifier));
  // The rows' texts and colours, worked out once per page as it arrives, and again only in a
  // new language. Rows already shown keep theirs, so an appended page renders only its own rows.
  const localeVersion = useContext(LocaleVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const looks = useMemo(() => new TaskRowLooks(), [localeVersion]);
  looks.addAll(notifier.items);
  const items = notifier.items;
  const nextDeadline = useCallback((now: number) => looks.nextDeadline(items, now), [looks, items]);
  const deadlinePasses = useDeadlinePasses(nextDeadline);
  // A row is overdue when the clock is past its deadline as the row is built; the rows in view
  // are built again when a deadline passes, and only those whose mark changed render again.
  const taskRow = useCallback(
    (task: Task) => {
      const look = looks.of(task);
      return <TaskListItem task={task} look={look} overdue={isOverdue(look.deadlineAt, Date.now())} />;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [looks, deadlinePasses],
  );

  // The same element while the counters and the language stay, so a new page leaves it alone.
  const { newTasks, outdatedTasks } = notifier;
  const header = useMemo(
    () => <NotificationHeader newTasks={newTasks} outdatedTasks={outdatedTasks} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [newTasks, outdatedTasks, localeVersion],
  );

  // Scheduled in a layout effect so that this frame callback runs before any the rows ask
  // for: rows kept from an earlier visit must not fetch a page of the list being replaced.
  useLayoutEffect(() => {
    // A first page asked for before the list was built (during the splash, or beside the
    // categories after a sign-in) is taken as this list's first load, finished or not.
    const frame = requestAnimationFrame(() => {
      if (!context.read(FirstPageHandOver).take(notifier, context.signal))
        void notifier.resetListState(context.signal);
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, context]);

  // An empty list under filters in force offers to lift them: they may be a previous user's.
  const filters = useListenable(context.read(TaskFilterNotifier));
  const clearFilters = filters.anyInForce ? (
    <Button
      variant="outlined"
      onClick={() => filters.clearFilters()}
      sx={{ minHeight: 48, color: colors.navy, borderColor: colors.navy, textTransform: 'none' }}
    >
      {S.current.clearFilters}
    </Button>
  ) : undefined;

  useEffect(() => {
    const filters = context.read(TaskFilterNotifier);
    const onFiltersChanged = () => void notifier.resetListState(context.signal);
    filters.addListener(onFiltersChanged);
    return () => filters.removeListener(onFiltersChanged);
  }, [notifier, context]);

  return (
    <EndlessList
      listState={notifier.listState}
      items={notifier.items}
      hasMore={notifier.hasMore}
      onRefresh={() => void notifier.resetListState(context.signal)}
      onLoadMore={() => {
        // Checked against the notifier itself, which may have moved on since the rows were drawn.
        if (notifier.listState !== EndlessListState.loading) void notifier.getItems(context.signal);
      }}
      itemBuilder={taskRow}
      itemKey={taskKey}
      loadMoreThreshold={5}
      bottomInset={FAB_CLEARANCE_PX}
      header={header}
      noResultsAction={clearFilters}
    />
  );
}
