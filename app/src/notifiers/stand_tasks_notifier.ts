import type { StandTask } from '../models/stands/stand_task';
import { APIDio, STAND_PAGE_SIZE } from '../repositories/api_dio';
import { sl } from '../utils/service_locator';
import { BaseTasksNotifier } from './base_tasks_notifier';
import { requireStandId } from './stand_id';

/** The task list of one stand, the one whose public id it holds; `pointStandScreen` sets it. */
export class StandTasksNotifier extends BaseTasksNotifier<StandTask> {
  /** The stand whose tasks are listed; set it before the first reset. */
  publicStandId: string | null = null;
  protected readonly pageSize = STAND_PAGE_SIZE;

  protected async fetchData(): Promise<readonly StandTask[]> {
    const publicStandId = requireStandId(this.publicStandId);
    const page = await this.whileCurrent(sl.get(APIDio).getStandTasks(publicStandId, this.pageNumber ?? 1));
    return this.appendPage(page, 'stand');
  }
}
