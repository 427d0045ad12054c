/*
 * Checks `parseAtAnyDepth` against two references: lossless-json for the values of generated
 * texts, and the engine's JSON.parse for duplicate keys, "__proto__", spacing and refusals. A
 * depth test then compares the result, written back as text, with its own source.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodedJsonText } from '../test_support/decoded_json_text';
import { parseAtAnyDepth } from './deep_json';
import { losslessNumber } from './reply_json';

describe('parseAtAnyDepth', () => {
  it('gives what lossless-json gives for any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseAtAnyDepth(text, losslessNumber)).toEqual(parse(text));
      }),
    );
  });

  it('reads a text nested 100,000 deep, with its numbers as their digits', () => {
    const levels = 100_000;
    const text = `${'[{"n":9223372036854775807,"v":'.repeat(levels)}1e400${'}]'.repeat(levels)}`;
    // The text is about 3.2 million characters long, so it is compared with `===`; a mismatch then
    // reports a plain false instead of a diff of that size.
    expect(decodedJsonText(parseAtAnyDepth(text, losslessNumber)) === text).toBe(true);
  });

  it('reads as JSON.parse does: the last of two equal keys, "__proto__" as data, spaces anywhere', () => {
    const read = parseAtAnyDepth(
      ' {"a" : [ 1 , {} , [ ] ] ,"a":"\\u0142\\"","__proto__":{"x":true}} ',
      Number,
    );
    expect(read).toStrictEqual(JSON.parse(' {"a":"\\u0142\\"","__proto__":{"x":true}} '));
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it.each([
    '',
    ' ',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '-',
    '.5',
    '+1',
    'tru',
    'nul',
    '"abc',
    '"a\u0001b"',
    '"\\x"',
    '"\\u12"',
    '[1] x',
    '{"a":1',
    '[[[',
    `${'['.repeat(10_000)}${']'.repeat(9_999)}`,
  ])('refuses %j with a SyntaxError, as JSON.parse does', (text) => {
    // The engine is asked first, so the table cannot hold a text that JSON.parse would accept.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseAtAnyDepth(text, losslessNumber)).toThrow(SyntaxError);
  });
});
