import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, toRecordList, type JsonObject } from './json_reader';
import { IntKeyItem } from './int_key_item';
import { Hall } from './maps/hall';
import { Project } from './maps/project';
import { Service } from './maps/service';
import { Team } from './maps/team';
import { Category } from './tasks/category';

const KINDS: [string, (json: JsonObject) => IntKeyItem][] = [
  ['Category', Category.fromJson],
  ['Project', Project.fromJson],
  ['Hall', Hall.fromJson],
  ['Team', Team.fromJson],
  ['Service', Service.fromJson],
];

describe.each(KINDS)('%s', (name, fromJson) => {
  const decodeList = (text: string) => toRecordList(parse(text), name, fromJson);

  it('decodes a list in server order, of its own kind, and writes only key and value', () => {
    const text = '[{"key":2,"value":"Hala B","extra":true},{"key":null},{"value":"x"}]';
    const items = decodeList(text);

    expect(items.map((item) => [item.constructor.name, item.key, item.value])).toEqual([
      [name, 2, 'Hala B'],
      [name, null, null],
      [name, null, 'x'],
    ]);
    expect(stringify(items)).toBe(
      '[{"key":2,"value":"Hala B"},{"key":null,"value":null},{"key":null,"value":"x"}]',
    );
  });

  it('gives an empty list for an empty array', () => {
    expect(decodeList('[]')).toEqual([]);
  });

  it.each([
    ['a text key', '[{"key":"2"}]'],
    ['a decimal key', '[{"key":2.0}]'],
    ['a numeric value', '[{"key":2,"value":5}]'],
    ['an element that is not an object', '[{"key":1},3]'],
    ['a reply that is not an array', '{"key":1}'],
    ['a null reply', 'null'],
  ])('fails the whole list on %s', (_case, text) => {
    expect(() => decodeList(text)).toThrow(DecodingError);
  });
});
