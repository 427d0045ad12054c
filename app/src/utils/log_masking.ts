import { isLosslessNumber } from 'lossless-json';

export const MASK = '***';

/** Header and field names whose values are credentials; compared without case. */
const CREDENTIAL_NAMES = new Set(['authorization', 'application-identifier', 'password', 'token', 'refresh']);

/**
 * How many levels of nested objects and arrays the log copies. A reply nested thousands deep
 * would otherwise overflow the stack in the log and fail a call that decoded fine.
 */
export const MAX_LOG_DEPTH = 64;

/** Stands for whatever lies below `MAX_LOG_DEPTH`, credentials included. */
export const DEPTH_CUT = `[deeper than ${MAX_LOG_DEPTH} levels, not logged]`;

/**
 * The one place that keeps credentials out of the log: the value of a credential header or
 * field becomes "***", at any depth of a body or result. Other values are copied unchanged,
 * down to `MAX_LOG_DEPTH` levels; below that the copy holds `DEPTH_CUT`.
 */
export function maskCredentials(value: unknown, name?: string): unknown {
  return maskAt(value, name, 0);
}

function maskAt(value: unknown, name: string | undefined, depth: number): unknown {
  if (name !== undefined && CREDENTIAL_NAMES.has(name.toLowerCase())) return MASK;
  const nested = Array.isArray(value) || isPlainObject(value);
  if (nested && depth >= MAX_LOG_DEPTH) return DEPTH_CUT;
  if (Array.isArray(value)) return value.map((item) => maskAt(item, undefined, depth + 1));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, maskAt(item, key, depth + 1)]),
    );
  }
  return value;
}

/**
 * A value in the log's text form: objects as "{key: value, …}", arrays as "[a, b]", texts
 * without quotes, an absent value as null; below `MAX_LOG_DEPTH` levels, `DEPTH_CUT`.
 */
export function toLogText(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  const nested = Array.isArray(value) || isPlainObject(value);
  if (nested && depth >= MAX_LOG_DEPTH) return DEPTH_CUT;
  if (Array.isArray(value)) return `[${value.map((item) => textAt(item, depth + 1)).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textAt(item, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
