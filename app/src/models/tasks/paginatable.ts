import { UnsupportedException } from '../../exceptions';
import { readInt, readList, readRaw, readRecord, readText, asObject, type JsonObject } from '../json_reader';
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

export interface PaginatableFields<T> {
  totalRows: number | null;
  meta: BaseMeta | null;
  /** Carried exactly as received. */
  aggregates: unknown;
  code: number | null;
  message: string | null;
  items: readonly T[] | null;
}

/** The paged envelope of the task, stand task and stand service lists. */
export class Paginatable<T> implements PaginatableFields<T> {
  readonly totalRows: number | null;
  readonly meta: BaseMeta | null;
  readonly aggregates: unknown;
  readonly code: number | null;
  readonly message: string | null;
  readonly items: readonly T[] | null;

  constructor(fields: Partial<PaginatableFields<T>> = {}) {
    this.totalRows = fields.totalRows ?? null;
    this.meta = fields.meta ?? null;
    this.aggregates = fields.aggregates ?? null;
    this.code = fields.code ?? null;
    this.message = fields.message ?? null;
    this.items = fields.items ?? null;
  }

  static fromJson<T>(json: JsonObject, itemType: ItemType<T>): Paginatable<T> {
    return new Paginatable<T>({
      totalRows: readInt(json, 'totalRows'),
      meta: readRecord(json, 'meta', BaseMeta.fromJson),
      aggregates: readRaw(json, 'aggregates'),
      code: readInt(json, 'code'),
      message: readText(json, 'message'),
      items: readList(json, 'items', converterFor(itemType)),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      totalRows: this.totalRows,
      meta: this.meta,
      aggregates: this.aggregates,
      code: this.code,
      message: this.message,
      items: this.items,
    };
  }
}
