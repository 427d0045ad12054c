import type { HallMap } from '../models/maps/hall_map';
import type { DetailedTask } from '../models/tasks/detailed_task';
import type { Permissions } from '../models/tasks/permissions';
import { BusyNotifier } from './busy_notifier';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { sl } from '../utils/service_locator';
import { log } from '../utils/log';

/** What the task details screen shows, stored together once all of it has arrived. */
export interface TaskDetailsData {
  readonly task: DetailedTask;
  readonly permissions: Permissions;
  /** Only for a task placed on a hall map. */
  readonly hallMap: HallMap | null;
}

/**
 * Loads the details, the permissions and, for a task on a map, its hall map, under the busy
 * overlay. Each failure is shown by the request wrapper; the load then stores nothing.
 * `onLoaded` runs before the overlay ends. Resolves with what arrived, or none after a failure.
 */
export async function loadTaskDetails(
  context: ScreenContext,
  id: number,
  onLoaded: (data: TaskDetailsData) => void,
): Promise<TaskDetailsData | null> {
  const busy = sl.get(BusyNotifier);
  const api = sl.get(APIDio);
  const own = { showLoader: false } as const;
  busy.busy();
  try {
    const task = await RequestHelper.make(context, () => api.getTaskDetails(id), own);
    const permissions = await RequestHelper.make(context, () => api.getPermissions(id), own);
    // A reply that does not say the task is on a map fetches no map: a guess would only fail.
    const hallMap =
      task.isAssignedToMap === true
        ? await RequestHelper.make(context, () => api.getMapByTask(id), own)
        : null;
    const data: TaskDetailsData = { task, permissions, hallMap };
    onLoaded(data);
    return data;
  } catch (error) {
    log(`Loading the task details failed: ${String(error)}`);
    return null;
  } finally {
    busy.finished();
  }
}
