import { type JsonObject } from '../json_reader';
import { id, text, type FieldValues } from '../record_fields';

/** The fields of a task row shared by the task list and a stand's task list. */
export const baseTaskFields = {
  id,
  name: text,
  endDateUtc: text,
  taskTeamName: text,
  performingUserName: text,
  /** A `TaskStatusEnum` wire value, as the server wrote it. */
  status: text,
};

export type BaseTaskFields = FieldValues<typeof baseTaskFields>;

/** A task row of either list. */
export interface BaseTask extends BaseTaskFields {
  /** A copy of the same kind with some fields replaced, for updating one row of a loaded list. */
  copyWith(changes: Partial<BaseTaskFields>): this;
  toJson(): JsonObject;
}
