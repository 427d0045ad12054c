import { type Id } from '../models/id';
import type { BaseTask } from '../models/tasks/base_task';
import { taskStatusTable, type TaskStatusEnum } from '../models/tasks/task_status_enum';
import type { ScreenContext } from '../platform/screen_context';
import { ConflictException } from '../exceptions';
import { APIDio } from '../repositories/api_dio';
import { RequestHelper } from './request_helper';
import { log } from '../utils/log';
import { EndlessListNotifier } from './endless_list_notifier';

export interface SetStatusOptions {
  /** Runs after the server has accepted the change, before the loaded list changes. */
  readonly successCallback?: () => void;
  /** What the failure bar's "Odśwież" runs instead of sending the change again by itself. */
  readonly retry?: () => void;
}

/** A paged list of task rows that can change a task's status on the server and in the list. */
export abstract class BaseTasksNotifier<T extends BaseTask> extends EndlessListNotifier<T> {
  /**
   * Busy overlay while it runs; a failure shows the error snack bar, leaves the list as it was
   * and ends this call with that failure. A conflict means the task is not as the list shows
   * it: its row is read again from the server. The change is sent by the client of the
   * screen's scope, so that a subclass needs no client of its own for it.
   */
  async setStatus(
    context: ScreenContext,
    id: Id,
    status: TaskStatusEnum,
    { successCallback, retry }: SetStatusOptions = {},
  ): Promise<void> {
    const api = context.read(APIDio);
    try {
      await RequestHelper.make(
        context,
        async () => {
          await api.updateStatus(id, status);
          this.rowMayHaveLeft();
          successCallback?.();
          this.changeTaskStatus(id, status);
        },
        { retry },
      );
    } catch (error) {
      if (error instanceof ConflictException) void this.showStatusOnServer(api, id);
      throw error;
    }
  }

  /** Gives the first loaded task with this id the new status. */
  changeTaskStatus(id: Id, status: TaskStatusEnum): void {
    this.setRowStatus(id, taskStatusTable.value(status));
  }

  protected override rowKey(task: T): unknown {
    return task.id;
  }

  /** A new list with one row replaced, so a screen holding the old list sees a change. */
  protected replaceItem(index: number, item: T): void {
    const next = [...this.items];
    next[index] = item;
    this.items = next;
  }

  private setRowStatus(id: Id, status: string | null): void {
    const index = this.items.findIndex((task) => task.id === id);
    if (index >= 0) this.replaceItem(index, this.items[index].copyWith({ status }));
    this.notifyListeners();
  }

  /**
   * The row takes the status the server has now, quietly: it is only what another change made
   * of the task, which may have moved it out of the list's filter too.
   */
  private async showStatusOnServer(api: Pick<APIDio, 'getTaskDetails'>, id: Id): Promise<void> {
    try {
      const task = await api.getTaskDetails(id);
      this.rowMayHaveLeft();
      this.setRowStatus(id, task.status);
    } catch (error) {
      log(`Reading the status of task ${id} again failed: ${String(error)}`);
    }
  }
}
