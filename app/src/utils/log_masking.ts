import { isLosslessNumber } from 'lossless-json';

export const MASK = '***';

/** Header and field names whose values are credentials; compared without case. */
const CREDENTIAL_NAMES = new Set(['authorization', 'application-identifier', 'password', 'token', 'refresh']);

/**
 * The one place that keeps credentials out of the log: the value of a credential header or
 * field becomes "***", at any depth of a body or result. Other values are copied unchanged.
 */
export function maskCredentials(value: unknown, name?: string): unknown {
  if (name !== undefined && CREDENTIAL_NAMES.has(name.toLowerCase())) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskCredentials(item));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskCredentials(item, key)]));
  }
  return value;
}

/**
 * A value in the log's text form: objects as "{key: value, …}", arrays as "[a, b]", texts
 * without quotes, an absent value as null.
 */
export function toLogText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(toLogText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${toLogText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
