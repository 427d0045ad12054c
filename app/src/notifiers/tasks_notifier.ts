import { type Id } from '../models/id';
import { TaskStatusEnum } from '../models/tasks/task_status_enum';
import type { Task } from '../models/tasks/task';
import type { ScreenContext } from '../platform/screen_context';
import { TASK_PAGE_SIZE, type APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { BaseTasksNotifier } from './base_tasks_notifier';
import type { TaskFilterNotifier } from './task_filter_notifier';
import { IncompletePageError } from './endless_list_notifier';

/** The task list: rows of the signed-in user's tasks and the new and outdated counters. */
export class TasksNotifier extends BaseTasksNotifier<Task> {
  newTasks = 0;
  outdatedTasks = 0;
  protected readonly pageSize = TASK_PAGE_SIZE;

  /** The list is asked for with the filters in force. */
  constructor(
    private readonly api: Pick<APIDio, 'getTaskList' | 'markAsDisplayed'>,
    private readonly filters: TaskFilterNotifier,
  ) {
    super();
  }

  protected async fetchData(): Promise<readonly Task[]> {
    const filter = this.filters.buildFilterDto();
    const page = await this.whileCurrent(this.api.getTaskList(this.pageNumber ?? 1, filter));
    // Checked before anything is appended: a page appended and then failed would be appended
    // again by the retry, which asks for the same page.
    if (page.meta === null) throw new IncompletePageError('The task page has no "meta"');
    const items = this.appendPage(page, 'task');
    // A counter the server left out is shown as none rather than failing a readable page.
    this.newTasks = page.meta.newTasks ?? 0;
    this.outdatedTasks = page.meta.outdatedTasks ?? 0;
    return items;
  }

  /**
   * Tells the server the task has been seen, then clears its new mark here. No overlay and no
   * message: the caller ignores a failure. A task not in the list leaves the counter alone.
   */
  async markAsDisplayed(context: ScreenContext, id: Id): Promise<void> {
    await RequestHelper.make(
      context,
      async () => {
        await this.api.markAsDisplayed(id);
        // Under "new only" the task has just left the server's list.
        this.rowMayHaveLeft();
        const index = this.items.findIndex((task) => task.id === id);
        if (index < 0) throw new Error(`The task ${id} is not in the loaded list`);
        this.replaceItem(index, this.items[index].copyWith({ isNew: false }));
        this.notifyListeners();
        this.subtractNewTask();
      },
      { showLoader: false, showErrorMessage: false },
    );
  }

  /** Does not notify; the lowered count shows at the next rebuild. */
  subtractNewTask(): void {
    if (this.newTasks > 0) this.newTasks -= 1;
  }

  /** A completed task leaves the list (every row with its id); any other status updates the row. */
  override changeTaskStatus(id: Id, status: TaskStatusEnum): void {
    if (status !== TaskStatusEnum.completed) {
      super.changeTaskStatus(id, status);
      return;
    }
    this.items = this.items.filter((task) => task.id !== id);
    this.notifyListeners();
  }
}
