import { LosslessNumber } from 'lossless-json';

declare const idBrand: unique symbol;

/**
 * A record's id: the decimal digits of the JSON integer the server sent, kept as a text.
 * Servers send 64-bit ids, which a JS number cannot hold past 2^53; a text keeps every digit,
 * and two ids compare by value with `===`, in a Set, a Map and as a React key.
 */
export type Id = string & { readonly [idBrand]: true };

/** One way to write each integer: no leading zeros, no "-0". */
const ID_TEXT = /^(0|-?[1-9]\d*)$/;

/** `value` when it is an id's text as `toId` writes it, else null. */
export function parseId(value: unknown): Id | null {
  return typeof value === 'string' && ID_TEXT.test(value) ? (value as Id) : null;
}

/**
 * The id of an integer: a safe JS integer, a bigint, or the decimal digits of any size.
 * Anything else throws a `RangeError`.
 */
export function toId(value: number | bigint | string): Id {
  if (typeof value === 'bigint') return value.toString() as Id;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an exact integer`);
    return String(value) as Id;
  }
  const id = parseId(value === '-0' ? '0' : value);
  if (id === null) throw new RangeError(`"${value}" is not the decimal text of an integer`);
  return id;
}

/** An id as the JSON number it came as, digit for digit (written by lossless-json's `stringify`). */
export function idJson(id: Id | null): LosslessNumber | null {
  return id === null ? null : new LosslessNumber(id);
}

/** The key of a chooser's placeholder entry, which stands for no record. */
export const PLACEHOLDER_ID = toId(-1);
