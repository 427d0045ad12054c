import { asObject, DecodingError, type JsonObject } from '../json_reader';
import { type Field } from '../record_fields';

/** A name-to-list map whose elements stay undecoded. */
export type ListMap = Readonly<Record<string, readonly unknown[]>>;

/** Reads `key` as an object whose every member must be an array; missing or null gives null. */
function readListMap(json: JsonObject, key: string): ListMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const members = asObject(value, key);
  const entries = Object.entries(members);
  for (const [name, list] of entries) {
    if (!Array.isArray(list)) throw new DecodingError(`"${key}.${name}": expected an array`);
  }
  // fromEntries defines own members, so a member named "__proto__" stays data.
  return Object.fromEntries(entries) as ListMap;
}

/** A record field holding such a map. */
export const listMap: Field<ListMap | null> = { read: readListMap };
