import { type Id } from '../models/id';
import type { HallMap } from '../models/maps/hall_map';
import type { DetailedTask } from '../models/tasks/detailed_task';
import type { Permissions } from '../models/tasks/permissions';
import type { ScreenContext } from '../platform/screen_context';
import { ScreenGone } from '../platform/screen_gone';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { log } from '../utils/log';

/** What the task details screen shows, stored together once all of it has arrived. */
export interface TaskDetailsData {
  readonly task: DetailedTask;
  readonly permissions: Permissions;
  /** Only for a task placed on a hall map. */
  readonly hallMap: HallMap | null;
}

export interface TaskDetailsLoad {
  /** Runs with all three parts, before the overlay ends; also after a retry from the snack bar. */
  readonly onLoaded: (data: TaskDetailsData) => void;
  /** Runs once the first attempt has failed (its failure is already shown). */
  readonly onFailed: () => void;
}

/**
 * Loads the details, the permissions and, for a task on a map, its hall map, under one busy
 * overlay, as one call of the request wrapper: a failure is shown once, nothing is stored, and
 * the retry of its snack bar repeats the whole load. A screen that has gone hears nothing.
 */
export async function loadTaskDetails(
  context: ScreenContext,
  id: Id,
  { onLoaded, onFailed }: TaskDetailsLoad,
): Promise<void> {
  try {
    await RequestHelper.make(context, () => fetchTaskDetails(context.read(APIDio), id, context.signal), {
      onSuccess: onLoaded,
    });
  } catch (error) {
    if (error instanceof ScreenGone) return;
    log(`Loading the task details failed: ${String(error)}`);
    onFailed();
  }
}

/** The three calls in turn; a screen that has gone meanwhile asks for no more. */
async function fetchTaskDetails(api: APIDio, id: Id, screen: AbortSignal): Promise<TaskDetailsData> {
  const stillShown = <T>(value: T): T => {
    if (screen.aborted) throw new ScreenGone();
    return value;
  };
  const task = stillShown(await api.getTaskDetails(id));
  const permissions = stillShown(await api.getPermissions(id));
  // A reply that does not say the task is on a map fetches no map: a guess would only fail.
  const hallMap = task.isAssignedToMap === true ? await api.getMapByTask(id) : null;
  return { task, permissions, hallMap };
}
