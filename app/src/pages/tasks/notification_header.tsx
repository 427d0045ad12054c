import { S } from '../../l10n/l10n';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { NotificationButton } from './notification_button';

type Props = {
  newTasks: number;
  outdatedTasks: number;
};

/**
 * The new-task and outdated-task banners, each shown only for a count of 1 or more. A tap
 * leaves only that one filter in force, which reloads the list.
 */
export function NotificationHeader({ newTasks, outdatedTasks }: Props) {
  const filters = useScreenContext().read(TaskFilterNotifier);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {newTasks >= 1 && (
        <NotificationButton
          text={S.current.youHaveNewTasks(newTasks)}
          onTap={() => filters.saveFilters({ newOnly: true })}
        />
      )}
      {outdatedTasks >= 1 && (
        <NotificationButton
          text={S.current.youHaveOutdatedTasks(outdatedTasks)}
          onTap={() => filters.saveFilters({ outdatedOnly: true })}
        />
      )}
    </div>
  );
}
