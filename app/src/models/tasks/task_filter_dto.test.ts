/*
 * Checks the JSON body of the task filter against a shared empty filter, setting one field at a
 * time. Bodies are compared as text, so key order is tested along with the values. The category id
 * and the deadline have cases of their own, because their written form differs from the value held
 * in the filter.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { toId } from '../id';
import { EMPTY_FILTER } from '../../../../service/test/empty_filter';
import { TaskFilterDto, type TaskFilterDtoFields } from './task_filter_dto';

describe('TaskFilterDto', () => {
  it('writes all eleven keys in order for an unset filter: nine nulls, false, false', () => {
    expect(JSON.stringify(new TaskFilterDto())).toBe(JSON.stringify(EMPTY_FILTER));
  });

  // Every key but the deadline and the category is written as given.
  it.each<[keyof TaskFilterDtoFields, string | number | boolean]>([
    ['name', ' Prąd'],
    ['serviceName', 'Woda'],
    ['projectNumber', 'P-12'],
    ['standName', 'A-12'],
    ['status', 'InProgress'],
    ['priority', 'High'],
    ['assigmentGroup', 'MyGroup'],
    ['newOnly', true],
    ['outdatedOnly', true],
  ])('writes %s in its place, the rest unset', (key, value) => {
    // Spreading the empty filter first keeps the key in its original position; the later entry
    // replaces only its value.
    expect(JSON.stringify(new TaskFilterDto({ [key]: value }))).toBe(
      JSON.stringify({ ...EMPTY_FILTER, [key]: value }),
    );
  });

  it.each(['3', '9007199254740993', '9223372036854775807'])(
    'writes categoryId %s as a JSON number of exactly those digits',
    (digits) => {
      // The expected text is patched by hand, as JSON.stringify on a number would round
      // 9007199254740993 to 9007199254740992.
      expect(stringify(new TaskFilterDto({ categoryId: toId(digits) }))).toBe(
        JSON.stringify(EMPTY_FILTER).replace('"categoryId":null', `"categoryId":${digits}`),
      );
    },
  );

  // Months count from zero, so 4 is May and 11 is December. The last row holds only when the tests
  // run in a zone two hours ahead of UTC in May: midnight UTC then reads 02:00 locally.
  it.each([
    ['a local midnight, without a zone', new Date(2024, 4, 17), false, '2024-05-17T00:00:00.000'],
    [
      'a local time with milliseconds',
      new Date(2024, 11, 31, 23, 59, 58, 7),
      false,
      '2024-12-31T23:59:58.007',
    ],
    ['a UTC time, ending in Z', new Date(Date.UTC(2024, 4, 17)), true, '2024-05-17T00:00:00.000Z'],
    [
      'the same instant as local Warsaw summer time',
      new Date(Date.UTC(2024, 4, 17)),
      false,
      '2024-05-17T02:00:00.000',
    ],
  ])('writes "endDateUtc" for %s', (_case, endDateUtc, endDateIsUtc, text) => {
    expect(new TaskFilterDto({ endDateUtc, endDateIsUtc }).toJson().endDateUtc).toBe(text);
  });

  it('refuses to write an invalid date rather than sending garbage', () => {
    // The date is checked while the deadline is being written, hence the call to toJson inside the
    // function under test.
    expect(() => new TaskFilterDto({ endDateUtc: new Date('garbage') }).toJson()).toThrow(RangeError);
  });
});
