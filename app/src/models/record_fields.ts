import { idJson, type Id } from './id';
import {
  readBool,
  readDecimal,
  readId,
  readInt,
  readRaw,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  type JsonObject,
} from './json_reader';

/** How one wire key of a record is read, held and written back. */
export interface Field<T> {
  /** Reads the key from a reply; a wrong JSON type throws `DecodingError`. None in a body only sent. */
  readonly read?: (json: JsonObject, key: string) => T;
  /** The wire form of the value; without one the value is written as it is held. */
  readonly write?: (value: T, record: object) => unknown;
  /** The value of a key the constructor is not given; null unless said. */
  readonly absent?: T;
}

/** A record's fields, wire key to field, in wire order (the order `toJson` writes). */
// `any` lets each field keep its own value type; `FieldValues` reads it back.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Readonly<Record<string, Field<any>>>;

/** The record's values, one readonly member per wire key. */
export type FieldValues<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export const text: Field<string | null> = { read: readText };
export const int: Field<number | null> = { read: readInt };
/** Any JSON number, held as a decimal. */
export const decimal: Field<number | null> = { read: readDecimal };
export const bool: Field<boolean | null> = { read: readBool };
export const id: Field<Id | null> = { read: readId, write: idJson };
/** Any JSON value, carried exactly as received. */
export const raw: Field<unknown> = { read: readRaw };
export const textList: Field<readonly string[] | null> = { read: readTextList };

/** A record type, whose `fromJson` is looked up when a value is read. */
interface Decodes<T> {
  fromJson(json: JsonObject): T;
}

/** A nested record, decoded only when the key is present and not null. */
export function nested<T>(type: Decodes<T>): Field<T | null> {
  return { read: (json, key) => readRecord(json, key, (value) => type.fromJson(value)) };
}

/** An array of records; a missing or null key gives null, an empty array an empty list. */
export function nestedList<T>(type: Decodes<T>): Field<readonly T[] | null> {
  return { read: (json, key) => readRecordList(json, key, (value) => type.fromJson(value)) };
}

/** What every record derived from a table has besides its values. */
export interface WireRecord {
  /** The wire keys in wire order; ids as lossless numbers, nested records as themselves. */
  toJson(): JsonObject;
  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject;
}

/** The base class of a record: values from a table, the constructor, the reading and `toJson`. */
export interface RecordBase<F extends FieldTable> {
  new (values?: Partial<FieldValues<F>>): FieldValues<F> & WireRecord;
  /**
   * A record of the calling class read from `json`, key by key in reading order, for its
   * `fromJson`. The class's own constructor does not run, so a class with state of its own
   * besides the table builds with `new` instead.
   */
  decode<T>(this: abstract new (...args: never[]) => T, json: JsonObject): T;
}

export interface RecordOptions<F extends FieldTable> {
  /** Keys read before the others, where a Part says which wrong field is reported first. */
  readonly readFirst?: readonly (keyof F & string)[];
}

/**
 * The base class of the record that `fields` declares. The table is walked through arrays made
 * here once, so reading a record is one pass over its keys with no closure of its own: list
 * replies build thousands of them.
 */
export function tableRecord<F extends FieldTable>(fields: F, options: RecordOptions<F> = {}): RecordBase<F> {
  const wireKeys = Object.keys(fields);
  const first = options.readFirst ?? [];
  // Values are held in reading order, so a decoded and a constructed record have one shape.
  const keys = [...first, ...wireKeys.filter((key) => !first.includes(key))];
  const readers = keys.map((key) => fields[key].read);
  const writers = wireKeys.map((key) => fields[key].write ?? null);
  // Every record starts as a copy of this object, so all of one table share one fast shape: a
  // property added by a computed key past the first dozen or so would turn the record into a
  // slow dictionary.
  const blank: Record<string, unknown> = {};
  for (const key of keys) blank[key] = fields[key].absent ?? null;
  const template = { ...blank };

  class TableRecord implements WireRecord {
    constructor(values: Partial<Record<string, unknown>> = {}) {
      const self: Record<string, unknown> = Object.setPrototypeOf({ ...template }, new.target.prototype);
      for (let i = 0; i < keys.length; i++) {
        const value = values[keys[i]];
        if (value !== undefined) self[keys[i]] = value;
      }
      // Returned, so that a subclass's own fields are added to the object built here.
      return self as unknown as TableRecord;
    }

    // Read straight into the record: a second copy through the constructor cost decoding twice.
    static decode(this: { prototype: object }, json: JsonObject): unknown {
      const self: Record<string, unknown> = Object.setPrototypeOf({ ...template }, this.prototype);
      for (let i = 0; i < keys.length; i++) self[keys[i]] = readers[i]!(json, keys[i]);
      return self;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (let i = 0; i < wireKeys.length; i++) {
        const value = self[wireKeys[i]];
        const write = writers[i];
        json[wireKeys[i]] = write === null ? value : write(value, this);
      }
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return TableRecord as unknown as RecordBase<F>;
}
