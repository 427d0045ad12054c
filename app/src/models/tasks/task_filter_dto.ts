import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { type JsonObject } from '../json_reader';
import { idJson, type Id } from '../id';

export interface TaskFilterDtoFields {
  name: string | null;
  serviceName: string | null;
  categoryId: Id | null;
  projectNumber: string | null;
  /** The chosen deadline; written in local time unless `endDateIsUtc` is set. */
  endDateUtc: Date | null;
  /** The deadline is a UTC time, so its text ends in Z; a picked day is a local time. */
  endDateIsUtc: boolean;
  standName: string | null;
  /** A `TaskStatusEnum` wire value. */
  status: string | null;
  /** A `PriorityEnum` wire value. */
  priority: string | null;
  /** A `TaskAssignmentEnum` wire value; the server spells the key without the second n. */
  assigmentGroup: string | null;
  newOnly: boolean | null;
  outdatedOnly: boolean | null;
}

/**
 * An ISO-8601 date and time with milliseconds: a local time without a zone designator, or a
 * UTC time ending in Z.
 */
export function toIsoDateTime(date: Date, isUtc: boolean): string {
  if (!isValid(date)) throw new RangeError('The deadline is not a valid date');
  return isUtc ? date.toISOString() : format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The body of the task list call: the filters in force. */
export class TaskFilterDto implements TaskFilterDtoFields {
  readonly name: string | null;
  readonly serviceName: string | null;
  readonly categoryId: Id | null;
  readonly projectNumber: string | null;
  readonly endDateUtc: Date | null;
  readonly endDateIsUtc: boolean;
  readonly standName: string | null;
  readonly status: string | null;
  readonly priority: string | null;
  readonly assigmentGroup: string | null;
  readonly newOnly: boolean | null;
  readonly outdatedOnly: boolean | null;

  constructor(fields: Partial<TaskFilterDtoFields> = {}) {
    this.name = fields.name ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.projectNumber = fields.projectNumber ?? null;
    this.endDateUtc = fields.endDateUtc ?? null;
    this.endDateIsUtc = fields.endDateIsUtc ?? false;
    this.standName = fields.standName ?? null;
    this.status = fields.status ?? null;
    this.priority = fields.priority ?? null;
    this.assigmentGroup = fields.assigmentGroup ?? null;
    // An unset switch is off, so an unfiltered body still says false for both.
    this.newOnly = fields.newOnly === undefined ? false : fields.newOnly;
    this.outdatedOnly = fields.outdatedOnly === undefined ? false : fields.outdatedOnly;
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** All eleven keys, always; a filter that is not set is written as null. */
  toJson(): JsonObject {
    return {
      name: this.name,
      serviceName: this.serviceName,
      categoryId: idJson(this.categoryId),
      projectNumber: this.projectNumber,
      endDateUtc: this.endDateUtc === null ? null : toIsoDateTime(this.endDateUtc, this.endDateIsUtc),
      standName: this.standName,
      status: this.status,
      priority: this.priority,
      assigmentGroup: this.assigmentGroup,
      newOnly: this.newOnly,
      outdatedOnly: this.outdatedOnly,
    };
  }
}
