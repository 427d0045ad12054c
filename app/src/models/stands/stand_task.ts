import { readInt, readText, type JsonObject } from '../json_reader';
import { idJson } from '../id';
import { BaseTask, type BaseTaskFields } from '../tasks/base_task';

export interface StandTaskFields extends BaseTaskFields {
  orderedService: string | null;
  orderedServiceQuantity: number | null;
}

/** One row of a stand's task list: a task row with the ordered service it carries out. */
export class StandTask extends BaseTask implements StandTaskFields {
  readonly orderedService: string | null;
  readonly orderedServiceQuantity: number | null;

  constructor(fields: Partial<StandTaskFields> = {}) {
    super(fields);
    this.orderedService = fields.orderedService ?? null;
    this.orderedServiceQuantity = fields.orderedServiceQuantity ?? null;
  }

  static fromJson(json: JsonObject): StandTask {
    // The service keys first, then the shared ones, so a wrong service field is reported first.
    const orderedService = readText(json, 'orderedService');
    const orderedServiceQuantity = readInt(json, 'orderedServiceQuantity');
    return new StandTask({ ...BaseTask.readBaseFields(json), orderedService, orderedServiceQuantity });
  }

  /** A copy with some fields replaced, for updating one row of a loaded list. */
  copyWith(changes: Partial<StandTaskFields>): this {
    // Every field is an own property, so a spread copies exactly the record's fields.
    return new StandTask({ ...this, ...changes }) as this;
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      name: this.name,
      endDateUtc: this.endDateUtc,
      taskTeamName: this.taskTeamName,
      performingUserName: this.performingUserName,
      status: this.status,
      orderedService: this.orderedService,
      orderedServiceQuantity: this.orderedServiceQuantity,
    };
  }
}
