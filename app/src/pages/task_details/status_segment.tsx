import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../colors';
import { S } from '../../l10n/l10n';
import { type Id } from '../../models/id';
import type { DetailedTask } from '../../models/tasks/detailed_task';
import type { Permissions } from '../../models/tasks/permissions';
import { taskStatusTable, toStatus, type TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { TaskType } from '../../models/tasks/task_type';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { UserNotifier } from '../../notifiers/user_notifier';
import { LocaleVersion } from '../../platform/locale_version';
import { beyondPage, useScreenContext } from '../../platform/screen_context';
import { log } from '../../utils/log';
import { StatusChooser } from '../../widgets/choosers/status_chooser';
import { QeloButton } from '../../widgets/qelo_button';
import { qeloSnackBar } from '../../platform/qelo_snack_bar';
import type { TaskStatusList } from '../../routing/route_table';
import { offeredStatusEntries, type StatusEntry } from './status_transitions';

export type StatusSegmentProps = {
  task: DetailedTask | null;
  permissions: Permissions | null;
  taskType: TaskType | null;
  /** The stand screen's task list, for a stand's task. */
  statusList: TaskStatusList | null;
  /** The id the screen was opened for; used when the details carry none. */
  taskId: Id | null;
  /** Runs after a change has been accepted and announced: the screen closes. */
  onChanged: () => void;
};

async function signedInUserId(user: UserNotifier): Promise<string | null> {
  try {
    return await user.getUserId();
  } catch (error) {
    // Without the user's id the performer-only entry is simply not offered.
    log(`Reading the signed-in user failed: ${String(error)}`);
    return null;
  }
}

/**
 * The status controls: the moves allowed from the status in force, when the user may change
 * the status. A successful change becomes the status in force, is announced and closes the screen.
 */
export function StatusSegment({
  task,
  permissions,
  taskType,
  statusList,
  taskId,
  onChanged,
}: StatusSegmentProps) {
  const context = useScreenContext();
  const [selected, setSelected] = useState<TaskStatusEnum | null>(null);
  const [current, setCurrent] = useState<TaskStatusEnum | null>(null);
  const [entries, setEntries] = useState<readonly StatusEntry[] | null>(null);

  const statusInForce = current !== null ? taskStatusTable.value(current) : (task?.status ?? null);
  const performingUserId = task?.performingUserId ?? null;
  // The entries carry their labels: a new language computes them again.
  const localeVersion = useContext(LocaleVersion);

  useEffect(() => {
    if (statusInForce === null) return;
    let live = true;
    // The entries of the previous status stay until these are ready.
    void signedInUserId(context.read(UserNotifier)).then((userId) => {
      if (live) setEntries(offeredStatusEntries(statusInForce, performingUserId, userId));
    });
    return () => {
      live = false;
    };
  }, [context, statusInForce, performingUserId, localeVersion]);

  if (statusInForce === null || !entries || entries.length === 0) return null;
  if (permissions?.canChangeStatus !== true) return null;

  const id = task?.id ?? taskId;
  const submit = async (status: TaskStatusEnum) => {
    if (id === null) return;
    // A stand's task opened without its stand's list still sends the change, through the task list.
    const list = (taskType === TaskType.task ? null : statusList) ?? context.read(TasksNotifier);
    // Once sent, the change is the user's whether or not they stay: back pressed meanwhile
    // still ends it with its message, shown on the page they are on by then.
    const outcome = beyondPage(context);
    try {
      await list.setStatus(outcome, id, status, {
        successCallback: () => {
          setCurrent(status);
          setSelected(null);
        },
        // "Odśwież" ends as Submit does: announced, and the screen closes.
        retry: () => void submit(status),
      });
    } catch {
      // Shown by the error snack bar; the selection stays for another try.
      return;
    }
    outcome.messenger.hideCurrentSnackBar();
    outcome.messenger.showSnackBar(qeloSnackBar(colors.navy, S.current.statusHasBeenChanged));
    onChanged();
  };

  return (
    <Box data-testid="status-segment" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StatusChooser status={selected} onChanged={setSelected} items={entries} />
      <Typography sx={{ color: colors.navy }}>
        {S.current.currentState} <b>{toStatus(statusInForce)}</b>
      </Typography>
      <QeloButton
        label={S.current.submit}
        onPressed={selected === null || id === null ? null : () => void submit(selected)}
      />
    </Box>
  );
}
