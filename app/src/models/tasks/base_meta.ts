import { type JsonObject } from '../json_reader';
import { int, tableRecord } from '../record_fields';

/** The counters that come with a page of tasks and with a task's details. */
export class BaseMeta extends tableRecord({ newTasks: int, outdatedTasks: int }) {
  static fromJson(json: JsonObject): BaseMeta {
    return BaseMeta.decode(json);
  }
}
