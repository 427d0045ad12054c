/*
 * Pins down how a task row is read from JSON and written back, mostly by starting from one
 * complete row and altering a single field. The altered row is put together as text and read by
 * the lossless parser, so number spellings reach the decoder untouched. Exact ids, a strict
 * priority and null for other absent fields are the rules being held, and a property test widens
 * the integer rule to generated values.
 */
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { PriorityEnum } from './priority_enum';
import { Task } from './task';

/**
 * The keys stand in wire order on purpose: the round trip compares the written task with this text
 * character by character.
 */
const FULL_TASK = JSON.stringify({
  id: 41,
  name: 'Podłączenie prądu',
  endDateUtc: '2024-05-17T08:30:00Z',
  taskTeamName: 'Elektrycy',
  performingUserName: 'Jan Kowalski',
  categoryId: 3,
  categoryName: 'Media',
  tradesProjectId: 12,
  groupType: 'TaskTeam',
  taskTeamId: 7,
  performingUserId: 99,
  status: 'InProgress',
  isNew: true,
  tradesCompanyId: 501,
  companyName: 'ACME',
  stand: 'A-12',
  standPublicId: 'c0ffee',
  priority: 'High',
  meta: { weights: [1.5, 2], note: 'x' },
});

function decode(text: string): Task {
  return Task.fromJson(parse(text) as JsonObject);
}

function withField(key: string, valueText: string): string {
  const fields = JSON.parse(FULL_TASK) as Record<string, unknown>;
  delete fields[key];
  // The new value is appended as raw text after the closing brace is cut off, because
  // JSON.stringify would turn 1.0 into 1. For taskTeamId and 1.0 the row ends in
  // "taskTeamId":1.0}. The old entry has to go first, or the key would appear twice.
  return `${JSON.stringify(fields).slice(0, -1)},"${key}":${valueText}}`;
}

describe('Task', () => {
  it('decodes every field and writes them back in wire order', () => {
    const task = decode(FULL_TASK);

    // Ids are held as digit strings, although the wire carries numbers.
    expect(task.id).toBe('41');
    expect(task.status).toBe('InProgress');
    expect(task.priority).toBe(PriorityEnum.high);
    expect(task.isNew).toBe(true);
    expect(stringify(task)).toBe(FULL_TASK);
  });

  it.each(['id', 'categoryId', 'tradesProjectId', 'taskTeamId', 'performingUserId', 'tradesCompanyId'])(
    'keeps %s of 2^63 − 1 and of 2^53 + 1 to the digit, read and written back',
    (key) => {
      // A double cannot hold either value: 9007199254740993 would become 9007199254740992. The
      // first is the largest signed 64-bit integer.
      for (const digits of ['9223372036854775807', '9007199254740993']) {
        // The digits are swapped in the text, since a number literal in the row would be rounded
        // before the decoder saw it.
        const text = FULL_TASK.replace(new RegExp(`"${key}":\\d+`), `"${key}":${digits}`);
        const task = decode(text);
        expect(task[key as keyof Task]).toBe(digits);
        expect(stringify(task)).toBe(text);
      }
    },
  );

  it('keeps "meta" exactly as received, decimals included', () => {
    expect(stringify(decode(withField('meta', '[1.0, "a", null]')).meta)).toBe('[1.0,"a",null]');
  });

  it('reads missing and null fields as null, priority aside', () => {
    const task = decode('{"priority":"Normal","name":null}');

    // The expected row maps each key of the full row to null and then sets priority, the one field
    // that cannot be absent. It appears as the wire spelling Normal, not the enum value normal.
    expect(task.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(JSON.parse(FULL_TASK)).map((key) => [key, null])),
      priority: 'Normal',
    });
  });

  it.each([
    ['a text in an integer field', 'id', '"41"'],
    ['a decimal in an integer field', 'taskTeamId', '1.0'],
    ['a number in a text field', 'name', '5'],
    ['a text in a boolean field', 'isNew', '"true"'],
    ['an object in a text field', 'status', '{}'],
  ])('fails on %s', (_case, key, valueText) => {
    expect(() => decode(withField(key, valueText))).toThrow(DecodingError);
  });

  // The last column is the value as the error message prints it, so null shows up as a word.
  it.each([
    ['lower case', '"normal"', 'normal'],
    ['an empty text', '""', ''],
    ['surrounding spaces', '" High"', ' High'],
    ['null', 'null', 'null'],
    ['a number', '1', '1'],
  ])('rejects a priority in %s', (_case, valueText, shown) => {
    const run = () => decode(withField('priority', valueText));
    expect(run).toThrow(DecodingError);
    expect(run).toThrow(`Priority of type ${shown} isn't supported`);
  });

  it('rejects a missing priority as null', () => {
    const fields = JSON.parse(FULL_TASK) as Record<string, unknown>;
    delete fields.priority;
    expect(() => decode(JSON.stringify(fields))).toThrow("Priority of type null isn't supported");
  });

  it('copies a row with one field changed and the others kept', () => {
    const task = decode(FULL_TASK);
    const moved = task.copyWith({ status: 'Completed', meta: null });

    expect(moved).toBeInstanceOf(Task);
    // The explicit null must replace the old meta rather than count as "not given"; the check
    // after it shows the source row is unchanged.
    expect(moved.toJson()).toEqual({ ...task.toJson(), status: 'Completed', meta: null });
    expect(task.status).toBe('InProgress');
  });

  it('never produces a record when an integer field holds a non-integer', () => {
    const integerKeys = [
      'id',
      'categoryId',
      'tradesProjectId',
      'taskTeamId',
      'performingUserId',
      'tradesCompanyId',
    ];
    // NaN and the infinities are kept out because JSON.stringify writes them as null, which an
    // integer field accepts. Generated integers get ".0" added, so 7 becomes 7.0 and has to fail
    // despite its whole value.
    const nonInteger = fc.oneof(
      fc.double({ noInteger: true, noDefaultInfinity: true, noNaN: true }).map((n) => JSON.stringify(n)),
      fc.integer().map((n) => `${n}.0`),
      fc.string().map((s) => JSON.stringify(s)),
      fc.boolean().map(String),
      fc.constant('[]'),
      fc.constant('{}'),
    );
    fc.assert(
      fc.property(fc.constantFrom(...integerKeys), nonInteger, (key, valueText) => {
        expect(() => decode(withField(key, valueText))).toThrow(DecodingError);
      }),
    );
  });
});
