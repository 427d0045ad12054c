/*
 * Checks how integers are read from replies, above all that ids keep digits a JS number would
 * round away. Bodies go through lossless-json's `parse`, so the readers see each number's text.
 * `readId` and `readInt` share one integer check but differ on size, while `toId` and `idJson`
 * make an id and turn it back into JSON.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { idJson, toId } from './id';
import { DecodingError, readId, readInt, type JsonObject } from './json_reader';

const MAX_64 = '9223372036854775807';
/**
 * Kept as a text because a number literal would already be rounded, to 9007199254740992.
 */
const PAST_53 = '9007199254740993';

/** `{"id": <text>}` read as a reply is read. */
const reply = (valueText: string) => parse(`{"id":${valueText}}`) as JsonObject;

describe('readId', () => {
  it.each([
    ['2^63 − 1', MAX_64, MAX_64],
    ['2^53 + 1', PAST_53, PAST_53],
    ['past 64 bits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a small id', '7', '7'],
    ['zero', '0', '0'],
    ['a negative id', '-9223372036854775808', '-9223372036854775808'],
    ['minus zero, written once as zero', '-0', '0'],
    ['null', 'null', null],
  ])('keeps %s to the digit', (_case, valueText, id) => {
    expect(readId(reply(valueText), 'id')).toBe(id);
  });

  it('reads a missing key as null', () => {
    expect(readId({}, 'id')).toBeNull();
  });

  // 7.0 and 7e0 equal seven, but the check looks at the text as sent, which may hold only digits
  // after an optional minus.
  it.each([
    ['a decimal', '7.0'],
    ['a big decimal', `${MAX_64}.0`],
    ['an exponent', '7e0'],
    ['a fraction', '7.5'],
    ['a text of digits', `"${MAX_64}"`],
    ['a boolean', 'true'],
    ['an object', '{"id":7}'],
    ['an array', '[7]'],
  ])('refuses %s, as an integer field does', (_case, valueText) => {
    expect(() => readId(reply(valueText), 'id')).toThrow(DecodingError);
  });

  it('takes the exact numbers of a fixture and refuses one that has lost digits', () => {
    expect(readId({ id: 41 }, 'id')).toBe('41');
    expect(readId({ id: -3 }, 'id')).toBe('-3');
    // The rounded number is still whole, so it passes the integer check and fails on the safe
    // range: the digits first written can no longer be known.
    expect(() => readId({ id: Number(PAST_53) }, 'id')).toThrow(DecodingError);
    expect(() => readId({ id: 4.5 }, 'id')).toThrow(DecodingError);
  });

  it('compares by value: the same digits read twice are equal, in a Set too', () => {
    const first = readId(reply(MAX_64), 'id');
    const second = readId(parse(`{"id":${MAX_64}}`) as JsonObject, 'id');
    expect(first === second).toBe(true);
    // Three ids go in, but the two readings of `MAX_64` collapse into one member.
    expect(new Set([first, second, readId(reply(PAST_53), 'id')]).size).toBe(2);
  });

  it('writes an id back as the JSON number of the same digits', () => {
    for (const digits of [MAX_64, PAST_53, '-5']) {
      expect(stringify({ id: idJson(toId(digits)) })).toBe(`{"id":${digits}}`);
    }
    expect(idJson(null)).toBeNull();
    expect(idJson(toId(MAX_64))).toEqual(new LosslessNumber(MAX_64));
  });
});

describe('readInt', () => {
  it('still refuses an integer that a number cannot hold', () => {
    expect(() => readInt(reply(PAST_53), 'id')).toThrow(DecodingError);
    // This is 2^53 − 1, the largest safe integer and so the upper limit of `readInt`.
    expect(readInt(reply('9007199254740991'), 'id')).toBe(9007199254740991);
  });
});

describe('toId', () => {
  // `String(-0)` already gives '0', while the text '-0' is mapped to '0' before the pattern test,
  // which would refuse it.
  it.each([
    [7, '7'],
    [-0, '0'],
    [9223372036854775807n, MAX_64],
    [MAX_64, MAX_64],
    ['-0', '0'],
  ])('makes the id of %s', (value, id) => {
    expect(toId(value)).toBe(id);
  });

  // '007' is refused so that each integer has one spelling; otherwise `===` on two ids would not
  // compare their values.
  it.each([[Number(PAST_53)], [1.5], [Number.NaN], ['007'], ['7.0'], [' 7'], [''], ['1e3']])(
    'refuses %s',
    (value) => {
      expect(() => toId(value)).toThrow(RangeError);
    },
  );
});
