import { type Id } from '../models/id';
import type { BaseTask } from '../models/tasks/base_task';
import { TaskStatusExtension, type TaskStatusEnum } from '../models/tasks/task_status_enum';
import type { ScreenContext } from '../platform/screen_context';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { sl } from '../utils/service_locator';
import { EndlessListNotifier } from './endless_list_notifier';

export interface SetStatusOptions {
  /** Runs after the server has accepted the change, before the loaded list changes. */
  readonly successCallback?: () => void;
}

/** A paged list of task rows that can change a task's status on the server and in the list. */
export abstract class BaseTasksNotifier<T extends BaseTask> extends EndlessListNotifier<T> {
  /**
   * Busy overlay while it runs; a failure shows the error snack bar, leaves the list as it was
   * and ends this call with that failure.
   */
  async setStatus(
    context: ScreenContext,
    id: Id,
    status: TaskStatusEnum,
    { successCallback }: SetStatusOptions = {},
  ): Promise<void> {
    await RequestHelper.make(context, async () => {
      await sl.get(APIDio).updateStatus(id, status);
      successCallback?.();
      this.changeTaskStatus(id, status);
    });
  }

  /** Gives the first loaded task with this id the new status. */
  changeTaskStatus(id: Id, status: TaskStatusEnum): void {
    const index = this.items.findIndex((task) => task.id === id);
    if (index >= 0) {
      this.replaceItem(index, this.items[index].copyWith({ status: TaskStatusExtension.value(status) }));
    }
    this.notifyListeners();
  }

  /** A new list with one row replaced, so a screen holding the old list sees a change. */
  protected replaceItem(index: number, item: T): void {
    const next = [...this.items];
    next[index] = item;
    this.items = next;
  }
}
