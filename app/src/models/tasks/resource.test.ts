/*
 * Checks how `Resource` decodes with its nested records and what text it writes back. Input is
 * parsed with lossless-json, which keeps a number's source spelling, so `1.0` can be told from
 * `1`; plain `JSON.parse` would lose that. A failing case needs to hold only its one bad member,
 * because absent members read as null.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { Content } from './content';
import { Meta } from './meta';
import { Permissions } from './permissions';
import { Resource } from './resource';

/**
 * The round trip compares whole texts, so these keys must stand in the order `Resource.toJson`
 * writes them.
 */
const FULL_RESOURCE = JSON.stringify({
  publicId: 'r-1',
  resourceType: 'File',
  dateCreatedUtc: '2024-03-01T10:00:00Z',
  dateModifiedUtc: '2024-03-02T10:00:00Z',
  createdBy: 'anna',
  modifiedBy: 'piotr',
  name: 'plan.pdf',
  contentType: 'application/pdf',
  contentLength: 20480,
  url: 'https://files.example/r-1',
  isImage: false,
  meta: { metas: { sizes: [1, 'a', null, { x: 1 }] } },
  content: { contents: { pages: [] } },
  media: ['thumb', 'preview'],
  category: 2,
  description: 'Stand plan',
  permissions: { canEdit: true, canChangePriority: false, canChangeStatus: null },
});

const decode = (text: string) => Resource.fromJson(parse(text) as JsonObject);

describe('Resource', () => {
  it('decodes the nested records and writes every key back in order', () => {
    const resource = decode(FULL_RESOURCE);

    expect(resource.meta).toBeInstanceOf(Meta);
    expect(resource.content).toBeInstanceOf(Content);
    expect(resource.permissions).toEqual(
      new Permissions({ canEdit: true, canChangePriority: false, canChangeStatus: null }),
    );
    expect(resource.media).toEqual(['thumb', 'preview']);
    // `stringify` calls `toJSON` on the way down, so this one comparison covers values, key order
    // and nesting.
    expect(stringify(resource)).toBe(FULL_RESOURCE);
  });

  it('leaves absent nested records and lists as null', () => {
    // Two of the checked keys are null and two are missing, so both forms of absence are covered.
    const resource = decode('{"meta":null,"media":null}');

    expect([resource.meta, resource.content, resource.permissions, resource.media]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['"media" with a non-text element', '{"media":["a",1]}'],
    ['"media" that is a text', '{"media":"a"}'],
    ['a decimal "contentLength"', '{"contentLength":1.0}'],
    ['"isImage" as a text', '{"isImage":"false"}'],
    ['"meta" that is an array', '{"meta":[]}'],
    ['a "metas" member that is not an array', '{"meta":{"metas":{"a":1}}}'],
    ['"metas" that is an array', '{"meta":{"metas":[]}}'],
    ['a "contents" member that is an object', '{"content":{"contents":{"a":{}}}}'],
    ['a text permission', '{"permissions":{"canChangeStatus":"yes"}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodingError);
  });

  // Plain assignment to `__proto__` would set the prototype instead of adding a key, so the test
  // checks both the own key and the untouched prototype.
  it('keeps a list member named "__proto__" as data', () => {
    const meta = Meta.fromJson(parse('{"metas":{"__proto__":[1]}}') as JsonObject);

    expect(Object.keys(meta.metas ?? {})).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(meta.metas)).toBe(Object.prototype);
  });
});
