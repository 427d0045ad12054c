import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodedJsonText } from '../test_support/decoded_json_text';
import { losslessNumber, numberReviver, parseKeepingNumbers } from './reply_json';

describe('parseKeepingNumbers', () => {
  it.each([
    ['an object with numbers of every form', '{"id":7,"area":12.0,"big":12345678901234567890,"e":-1e-7}'],
    ['nested lists and records', '[{"key":1,"value":"Ekipa"},{"key":2,"value":null,"ok":true}]'],
    ['escapes in a text', '{"name":"\\"A\\"\\n\\u0142"}'],
    ['a key named __proto__ as data', '{"__proto__":[1]}'],
  ])('gives what lossless-json gives: %s', (_case, text) => {
    expect(parseKeepingNumbers(text, losslessNumber)).toEqual(parse(text));
  });

  it('throws on a body that is not JSON', () => {
    expect(() => parseKeepingNumbers('{"id":', losslessNumber)).toThrow();
  });
});

// The way browsers parse: the engine hands the reviver each value's source text (this test
// runner's engine may not, so the reviver is called as the engine calls it).
describe('numberReviver', () => {
  const revive = numberReviver(losslessNumber);

  it('turns a number into a LosslessNumber of its source text, and leaves other values alone', () => {
    const kept = revive('area', 12, { source: '12.0' });
    expect(isLosslessNumber(kept) && kept.value).toBe('12.0');
    expect(revive('name', 'Hala', { source: '"Hala"' })).toBe('Hala');
    // An engine that hands no source: the value is passed over unchanged.
    expect(revive('id', 7)).toBe(7);
    expect(revive('x', new LosslessNumber('1'))).toEqual(new LosslessNumber('1'));
  });

  it('gives what lossless-json gives when the engine parses with it', () => {
    const text = '{"id":7,"area":12.0,"big":12345678901234567890,"e":-1e-7,"list":[1,{"n":2.50}]}';
    // Each number's source, as the engine would hand it, found in the text by its value's order.
    const sources = text.match(/-?\d[\d.eE+-]*/g) ?? [];
    let next = 0;
    const parsed: unknown = JSON.parse(text, (key, value: unknown) =>
      revive(key, value, typeof value === 'number' ? { source: sources[next++] } : undefined),
    );
    expect(parsed).toEqual(parse(text));
  });
});

describe('parseKeepingNumbers at any depth', () => {
  it.each([
    ['records', '{"level":', '}'],
    ['lists', '[', ']'],
  ])('reads %s nested 10,000 deep, which overflow a reading by recursion', (_case, open, close) => {
    const text = `{"name":"Hala A","unread":${open.repeat(10_000)}12.0${close.repeat(10_000)}}`;
    expect(() => parse(text)).toThrow(RangeError);
    expect(decodedJsonText(parseKeepingNumbers(text, losslessNumber)) === text).toBe(true);
  });

  it('still refuses a deep text that is not JSON', () => {
    expect(() => parseKeepingNumbers(`${'['.repeat(10_000)}1`, losslessNumber)).toThrow(SyntaxError);
  });
});
