/*
 * Checks the record classes that `tableRecord` builds from a table of fields: the order of writing
 * and reading, the values of absent fields and the error messages. `Sample` combines a nested
 * record, a custom writer, a default and a key read early, and the last group checks the read
 * order of two of the app's own records.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { toId } from './id';
import { DecodingError, type JsonObject } from './json_reader';
import { bool, id, int, nested, tableRecord, text, type Field } from './record_fields';
import { StandTask } from './stands/stand_task';
import { Task } from './tasks/task';

class Leaf extends tableRecord({ size: int }) {
  static fromJson(json: JsonObject): Leaf {
    return Leaf.decode(json);
  }
}

/**
 * Replaces only the writer of `text`, so the record keeps 'a' and the upper case appears only in
 * the JSON.
 */
const shout: Field<string | null> = { ...text, write: (value) => value?.toUpperCase() ?? null };

/**
 * `rank` stands last in the table but is read first, which lets the tests tell the write order
 * from the read order.
 */
class Sample extends tableRecord(
  { id, label: shout, done: { ...bool, absent: false }, leaf: nested(Leaf), rank: int },
  { readFirst: ['rank'] },
) {
  static fromJson(json: JsonObject): Sample {
    return Sample.decode(json);
  }
}

const decode = (text: string) => Sample.fromJson(parse(text) as JsonObject);

describe('tableRecord', () => {
  it('writes the keys in table order, each through its writer, nested records in wire form', () => {
    // The input lists the keys in reverse table order, so the output order cannot come from it.
    // The id is 2^53 + 1, which a JS number would round.
    const sample = decode('{"rank":2,"leaf":{"size":3},"done":true,"label":"a","id":9007199254740993}');

    expect(sample).toBeInstanceOf(Sample);
    expect(sample.leaf).toBeInstanceOf(Leaf);
    expect(stringify(sample)).toBe(
      '{"id":9007199254740993,"label":"A","done":true,"leaf":{"size":3},"rank":2}',
    );
  });

  it('gives a constructed and a decoded record the same fields, absent ones by the table', () => {
    // An explicit `undefined` counts as not given and takes the table's `false`, whereas an
    // explicit null is kept.
    const built = new Sample({ id: toId(1), done: undefined });
    const read = decode('{"id":1}');

    expect(Object.keys(built)).toEqual(Object.keys(read));
    expect(built.id).toBe(read.id);
    expect(stringify(built)).toBe('{"id":1,"label":null,"done":false,"leaf":null,"rank":null}');
    // Read, a missing switch is null: only the constructor fills in what it is not given.
    expect(read.done).toBeNull();
    expect(new Sample({ done: null }).done).toBeNull();
  });

  // In the first case both `id` and `rank` are wrong, so the message naming `rank` proves that it
  // was read first.
  it.each([
    ['the key read first', '{"id":"1","rank":1.5}', '"rank": expected an integer, got the decimal 1.5'],
    ['a nested record', '{"leaf":{"size":"3"}}', '"size": expected an integer, got string'],
    ['a nested record that is not an object', '{"leaf":[]}', '"leaf": expected an object, got array'],
  ])('reports a wrong value of %s', (_case, json, message) => {
    expect(() => decode(json)).toThrow(new DecodingError(message));
  });

  it.each([
    // A stand task reads its service keys before the shared ones.
    [
      'StandTask',
      () => StandTask.fromJson({ id: 'x', orderedServiceQuantity: 'y' }),
      'orderedServiceQuantity',
    ],
    // A task row reads the shared keys, "status" among them, before its own.
    ['Task', () => Task.fromJson({ categoryId: 'x', status: 5, priority: 'High' }), 'status'],
  ])('%s reports the key it reads first', (_record, run, key) => {
    // Each input has more than one wrong value and decoding stops at the first, so the quoted key
    // reveals the read order.
    expect(run).toThrow(`"${key}"`);
  });
});
