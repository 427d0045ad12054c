import { UnsupportedException } from '../../exceptions';
import { readList, asObject, type JsonObject } from '../json_reader';
import { int, nested, raw, tableRecord, text, type FieldValues } from '../record_fields';
import { BaseMeta } from './base_meta';
import { FullService } from '../stands/full_service';
import { StandTask } from '../stands/stand_task';
import { Task } from './task';

/** An item class of a page: its constructor names it, its converter below decodes it. */
// The parameter list only identifies the class; it is never called through this type.
export type ItemType<T> = abstract new (...args: never[]) => T;

/** One decoder per item type; a new paged list adds its record here. */
const CONVERTERS = new Map<ItemType<unknown>, (json: JsonObject) => unknown>([
  [Task, Task.fromJson],
  [StandTask, StandTask.fromJson],
  [FullService, FullService.fromJson],
]);

/** The decoder of one "items" element for `itemType`; unknown types fail when an element is met. */
function converterFor<T>(itemType: ItemType<T>): (value: unknown, index: number) => T {
  const fromJson = CONVERTERS.get(itemType) as ((json: JsonObject) => T) | undefined;
  return (value, index) => {
    if (!fromJson) throw new UnsupportedException(`${itemType.name} is not supported`);
    return fromJson(asObject(value, `items[${index}]`));
  };
}

/** The envelope's own keys, in wire order; "items" follows them, typed by the page's item. */
const envelopeFields = {
  totalRows: int,
  meta: nested(BaseMeta),
  /** Carried exactly as received. */
  aggregates: raw,
  code: int,
  message: text,
};

export type PaginatableFields<T> = FieldValues<typeof envelopeFields> & {
  readonly items: readonly T[] | null;
};

/** The paged envelope of the task, stand task and stand service lists. */
export class Paginatable<T> extends tableRecord(envelopeFields) {
  readonly items: readonly T[] | null;

  constructor(values: Partial<PaginatableFields<T>> = {}) {
    super(values);
    this.items = values.items ?? null;
  }

  static fromJson<T>(json: JsonObject, itemType: ItemType<T>): Paginatable<T> {
    // The envelope's keys are read first; its items come after them, by the page's item type.
    const envelope = Paginatable.decode(json);
    return new Paginatable<T>({ ...envelope, items: readList(json, 'items', converterFor(itemType)) });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), items: this.items };
  }
}
