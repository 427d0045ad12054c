import type { StandTask } from '../models/stands/stand_task';
import { APIDio } from '../repositories/api_dio';
import { sl } from '../utils/service_locator';
import { BaseTasksNotifier } from './base_tasks_notifier';
import { IncompletePageError } from './tasks_notifier';

/** The task list of one stand, the one whose public id it holds; the stand screen sets it. */
export class StandTasksNotifier extends BaseTasksNotifier<StandTask> {
  /** The stand whose tasks are listed; set it before the first reset. */
  publicStandId: string | null = null;

  protected async fetchData(): Promise<readonly StandTask[]> {
    const publicStandId = this.publicStandId;
    if (publicStandId === null) throw new IncompletePageError('No stand has been chosen');
    const pageNumber = this.pageNumber ?? 1;
    const page = await this.whileCurrent(sl.get(APIDio).getStandTasks(publicStandId, pageNumber));
    // Checked before anything is appended, so a retry of the same page cannot append it twice.
    if (page.items === null) throw new IncompletePageError('The stand task page has no "items"');
    if (page.totalRows === null) throw new IncompletePageError('The stand task page has no "totalRows"');
    this.items = [...this.items, ...page.items];
    // An empty page ends the list whatever the count says.
    this.hasMore = page.items.length > 0 && this.items.length < page.totalRows;
    this.pageNumber = pageNumber + 1;
    return page.items;
  }
}
