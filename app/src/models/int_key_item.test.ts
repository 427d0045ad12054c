/*
 * Holds the five record kinds with the key-and-value wire form to one contract by running the same
 * suite over each `fromJson`. Replies are parsed with lossless-json, turned into records by
 * `listOf` and written back with `stringify`. A last test covers how `listOf` shares the thread
 * during long work.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { listOf } from '../repositories/api_client';
import { otherTasksDuring } from '../test_support/other_tasks';
import { DecodingError, type JsonObject } from './json_reader';
import { IntKeyItem } from './int_key_item';
import { Hall } from './maps/hall';
import { Project } from './maps/project';
import { Service } from './maps/service';
import { Team } from './maps/team';
import { Category } from './tasks/category';

/**
 * The static methods are passed unbound, so they must name their class instead of using `this`, as
 * `Hall.fromJson` does with `new Hall`.
 */
const KINDS: [string, (json: JsonObject) => IntKeyItem][] = [
  ['Category', Category.fromJson],
  ['Project', Project.fromJson],
  ['Hall', Hall.fromJson],
  ['Team', Team.fromJson],
  ['Service', Service.fromJson],
];

describe.each(KINDS)('%s', (name, fromJson) => {
  const decodeList = (text: string) => listOf(fromJson, name)(parse(text));

  it('decodes a list in server order, of its own kind, and writes only key and value', async () => {
    const text = '[{"key":2,"value":"Hala B","extra":true},{"key":null},{"value":"x"}]';
    const items = await decodeList(text);

    expect(items.map((item) => [item.constructor.name, item.key, item.value])).toEqual([
      [name, '2', 'Hala B'],
      [name, null, null],
      [name, null, 'x'],
    ]);
    // `stringify` calls each record's `toJSON`, where the id '2' becomes a `LosslessNumber` and so
    // is written as the number 2, not as a text.
    expect(stringify(items)).toBe(
      '[{"key":2,"value":"Hala B"},{"key":null,"value":null},{"key":null,"value":"x"}]',
    );
  });

  it('gives an empty list for an empty array', async () => {
    expect(await decodeList('[]')).toEqual([]);
  });

  it.each([
    ['a text key', '[{"key":"2"}]'],
    ['a decimal key', '[{"key":2.0}]'],
    ['a numeric value', '[{"key":2,"value":5}]'],
    ['an element that is not an object', '[{"key":1},3]'],
    ['a reply that is not an array', '{"key":1}'],
    ['a null reply', 'null'],
  ])('fails the whole list on %s', async (_case, text) => {
    // One bad element costs the whole list: in `[{"key":1},3]` the valid first record is not
    // returned either.
    await expect(decodeList(text)).rejects.toThrow(DecodingError);
  });
});

it('builds a list of thousands in slices, letting the browser run other tasks between them', async () => {
  const entries = Array.from({ length: 20_000 }, (_, key) => ({
    key: new LosslessNumber(String(key)),
    value: 'E',
  }));
  const { result, otherTasks } = await otherTasksDuring(() => listOf(Team.fromJson, 'Team')(entries));
  expect(otherTasks).toBeGreaterThan(2);
  // Comparing all keys in order shows that no entry is lost, repeated or moved where one slice
  // ends and the next begins.
  expect(result.map((team) => team.key)).toEqual(entries.map((_, key) => String(key)));
});
