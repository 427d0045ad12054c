import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { bool, id, tableRecord, text, type Field, type FieldValues } from '../record_fields';

/**
 * An ISO-8601 date and time with milliseconds: a local time without a zone designator, or a
 * UTC time ending in Z.
 */
export function toIsoDateTime(date: Date, isUtc: boolean): string {
  if (!isValid(date)) throw new RangeError('The deadline is not a valid date');
  return isUtc ? date.toISOString() : format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The chosen deadline; written in local time unless the filter's `endDateIsUtc` is set. */
const deadline: Field<Date | null> = {
  write: (date, filter) =>
    date === null ? null : toIsoDateTime(date, (filter as TaskFilterDto).endDateIsUtc),
};

/** An unset switch is off, so an unfiltered body still says false for both. */
const switchOff: Field<boolean | null> = { ...bool, absent: false };

/** All eleven keys, always; a filter that is not set is written as null. */
const taskFilterFields = {
  name: text,
  serviceName: text,
  categoryId: id,
  projectNumber: text,
  endDateUtc: deadline,
  standName: text,
  /** A `TaskStatusEnum` wire value. */
  status: text,
  /** A `PriorityEnum` wire value. */
  priority: text,
  /** A `TaskAssignmentEnum` wire value; the server spells the key without the second n. */
  assigmentGroup: text,
  newOnly: switchOff,
  outdatedOnly: switchOff,
};

export type TaskFilterDtoFields = FieldValues<typeof taskFilterFields> & { readonly endDateIsUtc: boolean };

/** The body of the task list call: the filters in force. */
export class TaskFilterDto extends tableRecord(taskFilterFields) {
  /** The deadline is a UTC time, so its text ends in Z; a picked day is a local time. */
  readonly endDateIsUtc: boolean;

  constructor(values: Partial<TaskFilterDtoFields> = {}) {
    super(values);
    this.endDateIsUtc = values.endDateIsUtc ?? false;
  }
}
