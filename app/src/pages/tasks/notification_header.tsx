import { S } from '../../l10n/l10n';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { sl } from '../../utils/service_locator';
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
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {newTasks >= 1 && (
        <NotificationButton
          text={S.current.youHaveNewTasks(newTasks)}
          onTap={() => sl.get(TaskFilterNotifier).saveFilters({ newOnly: true })}
        />
      )}
      {outdatedTasks >= 1 && (
        <NotificationButton
          text={S.current.youHaveOutdatedTasks(outdatedTasks)}
          onTap={() => sl.get(TaskFilterNotifier).saveFilters({ outdatedOnly: true })}
        />
      )}
    </div>
  );
}
