/*
 * Checks the small helpers that turn optional values into display text or request arguments. The
 * date cases depend on the test process running in the Warsaw zone, since formatting uses the
 * local zone. The other groups fix what counts as missing: blank text is empty for
 * `isNullOrEmpty`, yet `putIfNotNull` leaves out only null and undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyToNull,
  isNullOrEmpty,
  putIfNotNull,
  toFormattedDateTime,
  toFormattedQuantity,
} from './extensions';

// The app's tests run in Europe/Warsaw: UTC+2 in summer, UTC+1 in winter.
describe('toFormattedDateTime', () => {
  // The offset case goes through UTC: 08:30 at +05:00 is 03:30 UTC, which is 05:30 in summer
  // Warsaw. In winter, 23:15 UTC is 00:15 local, so the day moves on as well.
  it.each([
    ['a UTC time in summer, shown in local time', '2024-05-17T08:30:00Z', '17.05.2024 10:30'],
    ['a UTC time in winter', '2024-01-10T23:15:00Z', '11.01.2024 00:15'],
    ['an offset time', '2024-05-17T08:30:00+05:00', '17.05.2024 05:30'],
    ['a time without a zone, taken as local', '2024-05-17T08:30:00', '17.05.2024 08:30'],
    ['fractions of a second', '2024-05-17T08:30:59.999', '17.05.2024 08:30'],
    ['a date alone, at local midnight', '2024-05-17', '17.05.2024 00:00'],
    ['garbage', 'jutro rano', ''],
    ['an impossible date', '2024-13-45T25:00:00', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
  ])('formats %s', (_case, text, shown) => {
    expect(toFormattedDateTime(text)).toBe(shown);
  });

  // Months count from 0 here, so 4 is May and 11 is December. The December instant, 23:05 UTC,
  // falls at 00:05 local time and changes the year too.
  it.each([
    ['a local date as it stands', new Date(2024, 4, 17, 0, 0), '17.05.2024 00:00'],
    ['an instant in local time', new Date(Date.UTC(2024, 11, 31, 23, 5)), '01.01.2025 00:05'],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('formats %s', (_case, date, shown) => {
    expect(toFormattedDateTime(date)).toBe(shown);
  });
});

describe('isNullOrEmpty and emptyToNull', () => {
  it.each([
    [null, true, null],
    [undefined, true, null],
    ['', true, null],
    ['   ', true, null],
    ['\t\n', true, null],
    ['a', false, 'a'],
    ['  a ', false, '  a '],
  ])('%j is empty: %s, kept as %j', (text, empty, kept) => {
    expect(isNullOrEmpty(text)).toBe(empty);
    expect(emptyToNull(text)).toBe(kept);
  });

  // A list is judged by its length alone, so one null or blank element makes it non-empty.
  it.each([
    [[], true],
    [[null], false],
    [[''], false],
  ])('the list %j is empty: %s', (list, empty) => {
    expect(isNullOrEmpty(list)).toBe(empty);
  });
});

describe('putIfNotNull', () => {
  it('adds a present value under a new key only', () => {
    const args: Record<string, unknown> = { id: 1 };

    putIfNotNull(args, 'id', 2);
    putIfNotNull(args, 'standPublicId', null);
    putIfNotNull(args, 'taskType', undefined);
    // An empty text and 0 are present values: the check is for null and undefined, not for
    // falsiness.
    putIfNotNull(args, 'name', '');
    putIfNotNull(args, 'count', 0);

    expect(args).toEqual({ id: 1, name: '', count: 0 });
  });

  // Presence is decided by the key, not by its value, so a null already stored blocks the new 5.
  it('keeps a key that is present with a null value', () => {
    const args: Record<string, unknown> = { id: null };

    putIfNotNull(args, 'id', 5);

    expect(args).toEqual({ id: null });
  });

  // Plain assignment to this key would replace the object's prototype and leave no own key; the
  // two checks below tell the outcomes apart.
  it('treats "__proto__" as an ordinary key', () => {
    const args: Record<string, unknown> = {};

    putIfNotNull(args, '__proto__', { polluted: true });

    expect(Object.keys(args)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
  });

  it('works on a Map the same way', () => {
    const args = new Map<string, number | null>([['id', 1]]);

    putIfNotNull(args, 'id', 2);
    putIfNotNull(args, 'skip', null);
    putIfNotNull(args, 'page', 3);

    expect([...args]).toEqual([
      ['id', 1],
      ['page', 3],
    ]);
  });
});

describe('toFormattedQuantity', () => {
  it.each([
    [2, '2'],
    [3.0, '3'],
    [2.5, '2.5'],
    [0, '0'],
    [-1.25, '-1.25'],
  ])('writes %s as %s', (quantity, text) => {
    expect(toFormattedQuantity(quantity)).toBe(text);
  });
});
