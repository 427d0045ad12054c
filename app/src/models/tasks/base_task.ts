import { readId, readText, type JsonObject } from '../json_reader';
import { type Id } from '../id';

export interface BaseTaskFields {
  id: Id | null;
  name: string | null;
  endDateUtc: string | null;
  taskTeamName: string | null;
  performingUserName: string | null;
  status: string | null;
}

/** The part of a task row shared by the task list and a stand's task list. */
export abstract class BaseTask implements BaseTaskFields {
  readonly id: Id | null;
  readonly name: string | null;
  readonly endDateUtc: string | null;
  readonly taskTeamName: string | null;
  readonly performingUserName: string | null;
  /** A `TaskStatusEnum` wire value, as the server wrote it. */
  readonly status: string | null;

  protected constructor(fields: Partial<BaseTaskFields>) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.endDateUtc = fields.endDateUtc ?? null;
    this.taskTeamName = fields.taskTeamName ?? null;
    this.performingUserName = fields.performingUserName ?? null;
    this.status = fields.status ?? null;
  }

  /** Reads the six shared keys; the subclasses add their own. */
  protected static readBaseFields(json: JsonObject): BaseTaskFields {
    return {
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      endDateUtc: readText(json, 'endDateUtc'),
      taskTeamName: readText(json, 'taskTeamName'),
      performingUserName: readText(json, 'performingUserName'),
      status: readText(json, 'status'),
    };
  }

  /** A copy of the same kind with some fields replaced, for updating one row of a loaded list. */
  abstract copyWith(changes: Partial<BaseTaskFields>): this;

  abstract toJson(): JsonObject;

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
