/*
 * Checks the paged envelope through text built by hand: two small helpers assemble JSON, the
 * lossless parser reads it, and the resulting page is compared field by field or written back and
 * compared as text. Working with text matters because the cases turn on details such as 1.0
 * against 1 or the order of keys. The failure cases show that a single bad row or envelope field
 * rejects the page as a whole.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UnsupportedException } from '../../exceptions';
import { DecodingError, type JsonObject } from '../json_reader';
import { BaseMeta } from './base_meta';
import { Paginatable } from './paginatable';
import { Task } from './task';

/**
 * The priority goes in as raw JSON text, so its quotes belong to the argument. The default is
 * there because Task refuses a row without a priority.
 */
const task = (id: number, priority = '"Normal"') => `{"id":${id},"name":"Task ${id}","priority":${priority}}`;

function page(members: string): Paginatable<Task> {
  return Paginatable.fromJson(parse(`{${members}}`) as JsonObject, Task);
}

describe('Paginatable of Task', () => {
  it('decodes the envelope and every item in order', () => {
    const result = page(
      `"totalRows":25,"meta":{"newTasks":2,"outdatedTasks":0},"aggregates":{"sum":1.50},` +
        `"code":0,"message":"OK","items":[${task(1)},${task(2, '"High"')}]`,
    );

    expect(result.totalRows).toBe(25);
    expect(result.meta).toEqual(new BaseMeta({ newTasks: 2, outdatedTasks: 0 }));
    // The trailing zero must survive; reading 1.50 as a plain number would write back 1.5.
    expect(stringify(result.aggregates)).toBe('{"sum":1.50}');
    expect(result.code).toBe(0);
    expect(result.message).toBe('OK');
    expect(result.items?.map((item) => [item.constructor, item.id, item.name])).toEqual([
      [Task, '1', 'Task 1'],
      [Task, '2', 'Task 2'],
    ]);
  });

  it('writes the six keys in order with the items in their wire form', () => {
    const text =
      '{"totalRows":1,"meta":{"newTasks":1,"outdatedTasks":3},"aggregates":[1.0],"code":null,"message":null,' +
      `"items":[${stringify(Task.fromJson(parse(task(5)) as JsonObject))}]}`;

    // The slice drops the outer braces, since the helper puts its own pair around the members.
    const written = page(text.slice(1, -1));

    expect(Object.keys(written.toJson())).toEqual([
      'totalRows',
      'meta',
      'aggregates',
      'code',
      'message',
      'items',
    ]);
    expect(written.items?.[0]).toBeInstanceOf(Task);
    // The envelope passes on the very same array; the tasks take their wire form only when
    // stringify reaches them.
    expect(written.toJson().items).toBe(written.items);
    expect(stringify(written)).toBe(text);
  });

  it.each([
    ['missing', '"totalRows":0', null],
    ['null', '"items":null', null],
    ['empty', '"items":[]', []],
  ])('gives %s "items" as %j', (_case, members, items) => {
    expect(page(members).items).toEqual(items);
  });

  it.each([
    ['missing', '"totalRows":3'],
    ['null', '"totalRows":3,"meta":null'],
  ])('has no counters when "meta" is %s', (_case, members) => {
    expect(page(members).meta).toBeNull();
  });

  // Where a good task precedes the bad one, the case proves that rows already decoded are not kept
  // as a partial page.
  it.each([
    ['an item that is not an object', `"items":[${task(1)},7]`],
    ['an item that is an array', `"items":[[]]`],
    ['"items" that is an object', `"items":{}`],
    ['one task with a lower-case priority', `"items":[${task(1)},${task(2, '"high"')}]`],
    ['one task without priority', `"items":[${task(1)},{"id":2}]`],
    ['a decimal "totalRows"', '"totalRows":1.0'],
    ['a text "message"', '"message":3'],
    ['"meta" that is not an object', '"meta":"none"'],
    ['a text counter', '"meta":{"newTasks":"2"}'],
  ])('fails the whole page on %s', (_case, members) => {
    expect(() => page(members)).toThrow(DecodingError);
  });

  it('refuses an item type it has no decoder for', () => {
    class Unknown {}
    // One element is needed here, because a missing decoder is reported when an item is converted,
    // not when the page is set up.
    const run = () => Paginatable.fromJson(parse(`{"items":[{}]}`) as JsonObject, Unknown);

    expect(run).toThrow(UnsupportedException);
    expect(run).toThrow('Unknown is not supported');
  });
});
