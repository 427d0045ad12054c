import { type JsonObject } from '../json_reader';
import { int, tableRecord, text, type FieldValues } from '../record_fields';
import { baseTaskFields, type BaseTask } from '../tasks/base_task';

const standTaskFields = { ...baseTaskFields, orderedService: text, orderedServiceQuantity: int };

export type StandTaskFields = FieldValues<typeof standTaskFields>;

/** One row of a stand's task list: a task row with the ordered service it carries out. */
// The service keys are read first, so a wrong service field is reported first.
export class StandTask
  extends tableRecord(standTaskFields, { readFirst: ['orderedService', 'orderedServiceQuantity'] })
  implements BaseTask
{
  static fromJson(json: JsonObject): StandTask {
    return StandTask.decode(json);
  }

  /** A copy with some fields replaced, for updating one row of a loaded list. */
  copyWith(changes: Partial<StandTaskFields>): this {
    // Every field is an own property, so a spread copies exactly the record's fields.
    return new StandTask({ ...this, ...changes }) as this;
  }
}
