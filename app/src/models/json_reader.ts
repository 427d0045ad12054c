import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { toId, type Id } from './id';

/**
 * The one set of readers every record's `fromJson` uses. Reply bodies are parsed with
 * lossless-json, so a number arrives as a `LosslessNumber` whose text still tells `1` from `1.0`:
 * an integer field must reject `1.0`, a decimal field takes any number, and a record's id
 * (`readId`) keeps every digit, however large.
 *
 * A value of the wrong JSON type throws `DecodingError`, which the failure mapping reports as
 * "Unable to process the data". A missing key and a JSON null both read as null.
 */
export type JsonObject = Record<string, unknown>;

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodingError(`"${key}": expected ${expected}, got ${jsonTypeName(value)}`);
}

export function isJsonNumber(value: unknown): value is LosslessNumber | number {
  return typeof value === 'number' || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function numberText(value: LosslessNumber | number): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** The text of one JSON integer, or throws; a JS number must also be exact (a test fixture's). */
function integerText(value: unknown, key: string): string {
  if (!isJsonNumber(value)) fail(key, 'an integer', value);
  const text = numberText(value);
  // A plain JS number (from a test fixture) counts as an integer when it has no fraction.
  const integral = typeof value === 'number' ? Number.isInteger(value) : INTEGER_TEXT.test(text);
  if (!integral) throw new DecodingError(`"${key}": expected an integer, got the decimal ${text}`);
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new DecodingError(`"${key}": integer ${text} is out of range`);
  }
  return text;
}

/** Converts one JSON value to an integer, or throws. */
export function toInt(value: unknown, key: string): number {
  const text = integerText(value, key);
  const result = Number(text);
  if (!Number.isSafeInteger(result)) throw new DecodingError(`"${key}": integer ${text} is out of range`);
  return result;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : toInt(value, key);
}

/** A record's id: a JSON integer of any size, kept to the digit. */
export function readId(json: JsonObject, key: string): Id | null {
  const value = json[key];
  return value === undefined || value === null ? null : toId(integerText(value, key));
}

export function readDecimal(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonNumber(value)) fail(key, 'a number', value);
  return Number(numberText(value));
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** Any JSON value, kept as received (undefined becomes null). */
export function readRaw(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A JSON value that must be an array. */
export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

/** A JSON value that must be an object. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** A nested record, decoded only when the key is present and not null. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return fromJson(asObject(value, key));
}

/** An array whose elements are each converted; a missing or null key gives null. */
export function readList<T>(
  json: JsonObject,
  key: string,
  element: (value: unknown, index: number) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return toList(value, key, element);
}

/** An array of records: every element must be an object. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  fromJson: (value: JsonObject) => T,
): T[] | null {
  return readList(json, key, (value, index) => fromJson(asObject(value, `${key}[${index}]`)));
}

export function readTextList(json: JsonObject, key: string): string[] | null {
  return readList(json, key, (value, index) => {
    if (typeof value !== 'string') fail(`${key}[${index}]`, 'a text', value);
    return value;
  });
}

function toList<T>(value: unknown, key: string, element: (value: unknown, index: number) => T): T[] {
  return asArray(value, key).map((item, index) => element(item, index));
}
