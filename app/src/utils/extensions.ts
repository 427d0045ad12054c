import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const DATE_TIME_FORMAT = 'dd.MM.yyyy HH:mm';

/**
 * "dd.MM.yyyy HH:mm" in local time. A text with a zone designator is an instant and is shown
 * in the device's zone; one without is already local. Unreadable or missing input gives "".
 */
export function toFormattedDateTime(value: string | Date | null | undefined): string {
  if (value === null || value === undefined) return '';
  const date = typeof value === 'string' ? parseISO(value) : value;
  return isValid(date) ? format(date, DATE_TIME_FORMAT) : '';
}

/** None, an empty or blank text, or a list without elements. */
export function isNullOrEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'string' ? value.trim().length === 0 : value.length === 0;
}

/** A blank text becomes null; any other text is kept as typed, surrounding spaces included. */
export function emptyToNull(text: string | null | undefined): string | null {
  return isNullOrEmpty(text) ? null : (text as string);
}

/** Adds `key` only when `value` is present and the key is not there yet. */
export function putIfNotNull<K, V>(map: Map<K, V>, key: K, value: V | null | undefined): Map<K, V>;
export function putIfNotNull<V>(
  map: Record<string, V>,
  key: string,
  value: V | null | undefined,
): Record<string, V>;
export function putIfNotNull<V>(
  map: Map<unknown, V> | Record<string, V>,
  key: unknown,
  value: V | null | undefined,
): Map<unknown, V> | Record<string, V> {
  if (value === null || value === undefined) return map;
  if (map instanceof Map) {
    if (!map.has(key)) map.set(key, value);
  } else if (!Object.hasOwn(map, key as string)) {
    // defineProperty keeps a key such as "__proto__" an ordinary entry.
    Object.defineProperty(map, key as string, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/** A number as decimal text without a trailing ".0": 3 gives "3", 2.5 gives "2.5". */
export function toFormattedQuantity(value: number): string {
  return String(value);
}
