import { readInt, type JsonObject } from '../json_reader';

/** The counters that come with a page of tasks and with a task's details. */
export class BaseMeta {
  readonly newTasks: number | null;
  readonly outdatedTasks: number | null;

  constructor(fields: { newTasks?: number | null; outdatedTasks?: number | null } = {}) {
    this.newTasks = fields.newTasks ?? null;
    this.outdatedTasks = fields.outdatedTasks ?? null;
  }

  static fromJson(json: JsonObject): BaseMeta {
    return new BaseMeta({
      newTasks: readInt(json, 'newTasks'),
      outdatedTasks: readInt(json, 'outdatedTasks'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { newTasks: this.newTasks, outdatedTasks: this.outdatedTasks };
  }
}
