import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { keepNumberText, losslessNumber, parseKeepingNumbers } from './reply_json';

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

describe('keepNumberText', () => {
  it('turns a number into a LosslessNumber of its source text, and leaves other values alone', () => {
    const kept = keepNumberText('area', 12, { source: '12.0' });
    expect(isLosslessNumber(kept) && kept.value).toBe('12.0');
    expect(keepNumberText('name', 'Hala', { source: '"Hala"' })).toBe('Hala');
    // An engine that hands no source: the value is passed over unchanged.
    expect(keepNumberText('id', 7)).toBe(7);
    expect(keepNumberText('x', new LosslessNumber('1'))).toEqual(new LosslessNumber('1'));
  });
});
