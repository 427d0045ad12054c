import { DecodingError, type JsonObject } from '../json_reader';
import { bool, id, raw, tableRecord, text, type Field, type FieldValues } from '../record_fields';
import { baseTaskFields, type BaseTask } from './base_task';
import { PriorityEnum, priorityTable } from './priority_enum';

const priority: Field<PriorityEnum | null> = {
  read: (json, key) => Task.toPriorityEnum(json[key]),
  write: (value) => (value === null ? null : priorityTable.value(value)),
};

const { status, ...rowStart } = baseTaskFields;

/** In wire order: "status" has its place among the row's own keys. */
const taskFields = {
  ...rowStart,
  categoryId: id,
  categoryName: text,
  tradesProjectId: id,
  /** A `GroupTypeEnum` wire value. */
  groupType: text,
  taskTeamId: id,
  performingUserId: id,
  status,
  isNew: bool,
  tradesCompanyId: id,
  companyName: text,
  stand: text,
  standPublicId: text,
  priority,
  /** Carried exactly as received. */
  meta: raw,
};

export type TaskFields = FieldValues<typeof taskFields>;

/** One row of the task list. */
export class Task
  extends tableRecord(taskFields, { readFirst: Object.keys(baseTaskFields) as (keyof TaskFields)[] })
  implements BaseTask
{
  /**
   * The priority of a task row. Only the two exact spellings are accepted; anything else fails
   * the decoding, and with it the whole page, rather than showing a guessed priority.
   */
  static toPriorityEnum(text: unknown): PriorityEnum {
    if (text === 'Normal') return PriorityEnum.normal;
    if (text === 'High') return PriorityEnum.high;
    // A missing key and an explicit null give the same message, while other values are shown as
    // text, spaces included.
    const shown = text === null || text === undefined ? 'null' : String(text);
    throw new DecodingError(`Priority of type ${shown} isn't supported`);
  }

  static fromJson(json: JsonObject): Task {
    return Task.decode(json);
  }

  /** A copy with some fields replaced, for updating one row of a loaded list. */
  copyWith(changes: Partial<TaskFields>): this {
    // Every field is an own property, so a spread copies exactly the record's fields.
    return new Task({ ...this, ...changes }) as this;
  }
}
