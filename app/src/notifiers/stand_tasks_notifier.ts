/*
 * Pages through the tasks of one stand, adding only the page size and the fetch to the shared task
 * list logic.
 */
import type { StandTask } from '../models/stands/stand_task';
import { type APIDio, STAND_PAGE_SIZE } from '../repositories/api_dio';
import { BaseTasksNotifier } from './base_tasks_notifier';

/** The task list of the stand its screen was opened for. */
export class StandTasksNotifier extends BaseTasksNotifier<StandTask> {
  protected readonly pageSize = STAND_PAGE_SIZE;

  constructor(
    readonly publicStandId: string,
    private readonly stands: APIDio,
  ) {
    super();
  }

  protected async fetchData(): Promise<readonly StandTask[]> {
    // Starts at page 1 while no page number is set; a rejected call appends nothing.
    const page = await this.whileCurrent(this.stands.getStandTasks(this.publicStandId, this.pageNumber ?? 1));
    return this.appendPage(page, 'stand');
  }
}
