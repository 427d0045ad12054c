/*
 * Checks that a hall map is rewritten exactly as received, that a missing stand list stays
 * distinct from an empty one, and that wrongly typed fields are rejected.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { HallMap } from './hall_map';
import { Stand } from './stand';

const decode = (text: string) => HallMap.fromJson(parse(text) as JsonObject);

describe('HallMap', () => {
  it('decodes the stands in server order and writes the three keys back', () => {
    const text =
      '{"svgDocument":"<svg/>","stands":[{"stand":"A-1","publicId":"p1"},{"stand":"A-2","publicId":null}],' +
      '"meta":{"scale":0.50}}';
    const map = decode(text);

    expect(map.stands).toEqual([new Stand('A-1', 'p1'), new Stand('A-2', null)]);
    // Stand passes its public id to the base as key and its label as value, so "A-1" with "p1"
    // reads as p1, then A-1.
    expect(map.stands?.map((stand) => [stand.key, stand.value])).toEqual([
      ['p1', 'A-1'],
      [null, 'A-2'],
    ]);
    // Text is compared, so key order counts, and 0.50 inside "meta" must not shrink to 0.5.
    expect(stringify(map)).toBe(text);
  });

  it('has no stand list and no drawing when both keys are missing', () => {
    const map = decode('{}');

    expect(map.stands).toBeNull();
    expect(map.svgDocument).toBeNull();
  });

  it('keeps an empty stand list empty', () => {
    expect(decode('{"stands":[]}').stands).toEqual([]);
  });

  it.each(['3', '"text"', 'true', '[1.0,{}]', '{"a":null}', 'null'])(
    'keeps "meta" %s as received',
    (meta) => {
      // The `[1.0,{}]` case shows that numbers nested inside "meta" stay unconverted too.
      expect(stringify(decode(`{"meta":${meta}}`).meta)).toBe(meta);
    },
  );

  it.each([
    ['a stand that is not an object', '{"stands":["A-1"]}'],
    ['"stands" that is an object', '{"stands":{}}'],
    ['a numeric stand label', '{"stands":[{"stand":12}]}'],
    ['a drawing that is not a text', '{"svgDocument":{}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodingError);
  });
});
