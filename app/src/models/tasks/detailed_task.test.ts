/*
 * Checks the task details against JSON text: a full reply has to come back character for
 * character, a missing attachment list has to stay apart from an empty one, and values of the
 * wrong kind have to throw. Text passes through lossless-json both ways, which keeps numbers as
 * they were written.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodingError, type JsonObject } from '../json_reader';
import { BaseMeta } from './base_meta';
import { DetailedTask } from './detailed_task';
import { Resource } from './resource';

/**
 * Key order counts, because the round trip compares whole strings. No value is null, so a key that
 * fromJson failed to read would come back as null and break the comparison.
 */
const FULL_DETAILS = JSON.stringify({
  id: 41,
  name: 'Podłączenie prądu',
  orderedServiceTitle: 'Przyłącze 16A',
  description: 'Na tyłach stoiska',
  dateCreatedUtc: '2024-05-01T09:00:00Z',
  endDateUtc: '2024-05-17T08:30:00Z',
  startDateUtc: '2024-05-16T08:00:00Z',
  duration: '02:00',
  helperUser: 'Adam',
  performingUserId: 99,
  performingUserName: 'Jan Kowalski',
  performingUserPictureUrl: 'https://img.example/99',
  orderingUserId: 5,
  orderingUserName: 'Ewa Nowak',
  orderingUserPictureUrl: 'https://img.example/5',
  taskTeamId: 7,
  taskTeamName: 'Elektrycy',
  companyId: 501,
  companyName: 'ACME',
  projectId: 12,
  projectTitle: 'Targi 2024',
  relatedObjectId: 3,
  relatedObjectType: 'Stand',
  parentId: 40,
  linkedTaskId: 42,
  linkedTaskName: 'Odbiór',
  equivalentTaskId: 43,
  expectedPrice: 300,
  place: 'Hala A',
  // Resource's own key order is proved beside it; here it only has to be kept.
  attachments: [new Resource({ publicId: 'r-1', name: 'plan.pdf', media: ['thumb'] }).toJson()],
  contestId: 8,
  contestName: 'Konkurs',
  groupType: 'TaskTeam',
  priority: 'high',
  status: 'Assigned',
  isNew: false,
  isAssignedToMap: true,
  meta: { newTasks: 4, outdatedTasks: 1 },
});

const decode = (text: string) => DetailedTask.fromJson(parse(text) as JsonObject);

describe('DetailedTask', () => {
  it('decodes every field and writes them back in wire order', () => {
    const details = decode(FULL_DETAILS);

    expect(details.attachments?.[0]).toBeInstanceOf(Resource);
    expect(details.meta).toEqual(new BaseMeta({ newTasks: 4, outdatedTasks: 1 }));
    // Held as the server wrote it: the details never convert the priority.
    expect(details.priority).toBe('high');
    // The nested meta is still a BaseMeta at this point; stringify calls its toJSON while walking
    // the result.
    expect(stringify(details)).toBe(FULL_DETAILS);
  });

  it.each([
    ['missing', '{}', null],
    ['null', '{"attachments":null}', null],
    ['empty', '{"attachments":[]}', []],
  ])('gives %s "attachments" as %j', (_case, text, attachments) => {
    // toEqual tells null from an empty array, so the three cases cannot pass for one another.
    expect(decode(text).attachments).toEqual(attachments);
  });

  // Each text holds one wrong value and leaves the other keys out. Missing keys decode to null
  // without an error, so the failure can come only from the value named.
  it.each([
    ['an attachment that is not an object', '{"attachments":["plan.pdf"]}'],
    ['an attachment with a non-text media element', '{"attachments":[{"media":[true]}]}'],
    ['a decimal price', '{"expectedPrice":300.5}'],
    ['a text id', '{"id":"41"}'],
    ['a number as status', '{"status":2}'],
    ['a text map flag', '{"isAssignedToMap":"true"}'],
    ['"meta" that is a number', '{"meta":1}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodingError);
  });
});
