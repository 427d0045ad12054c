/*
 * Checks how a task's attachments become list rows, with no rendering involved. Each table entry
 * gives a title, the resources and the exact rows expected, and one shared test body runs them all
 * against the same base URL. Together they cover both row kinds, missing links and names, and the
 * choice of tag.
 */
import { describe, expect, it } from 'vitest';
import { Resource } from '../../models/tasks/resource';
import { resourceRows } from './resource_rows';

const BASE = 'https://tasks.example';

describe('resourceRows', () => {
  // An empty link counts as a missing one: a picture then keeps its row with a null link, while a
  // file gets none. A tag taken from the position uses the place in the input, so the picture
  // after the left-out file gets "1" and not "0".
  it.each([
    [
      'a picture with a public id',
      [new Resource({ isImage: true, publicId: 'p-1', url: 'files/p-1/a.png' })],
      [{ kind: 'picture', tag: 'p-1', link: `${BASE}/files/p-1/a.png` }],
    ],
    [
      'two pictures without public ids, tagged by position',
      [new Resource({ isImage: true, url: 'a.png' }), new Resource({ isImage: true, url: 'b.png' })],
      [
        { kind: 'picture', tag: '0', link: `${BASE}/a.png` },
        { kind: 'picture', tag: '1', link: `${BASE}/b.png` },
      ],
    ],
    [
      'a picture without a link',
      [new Resource({ isImage: true, publicId: 'p-2', url: null })],
      [{ kind: 'picture', tag: 'p-2', link: null }],
    ],
    [
      'a picture with an empty link',
      [new Resource({ isImage: true, url: '' })],
      [{ kind: 'picture', tag: '0', link: null }],
    ],
    [
      'a named file',
      [new Resource({ isImage: false, name: 'protokol.pdf', url: 'files/x/protokol.pdf' })],
      [{ kind: 'file', name: 'protokol.pdf', link: `${BASE}/files/x/protokol.pdf` }],
    ],
    [
      'a file without a name, and one whose image flag is missing',
      [new Resource({ url: 'x.bin' })],
      [{ kind: 'file', name: null, link: `${BASE}/x.bin` }],
    ],
    [
      'files without a link or with an empty one',
      [new Resource({ isImage: false, name: 'a' }), new Resource({ isImage: false, name: 'b', url: '' })],
      [],
    ],
    [
      'a mixed list, keeping positions across a left-out file',
      [
        new Resource({ isImage: false, name: 'no link' }),
        new Resource({ isImage: true, url: 'c.png' }),
        new Resource({ isImage: false, name: 'doc', url: 'd.pdf' }),
      ],
      [
        { kind: 'picture', tag: '1', link: `${BASE}/c.png` },
        { kind: 'file', name: 'doc', link: `${BASE}/d.pdf` },
      ],
    ],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('%s', (_case, resources, rows) => {
    // Compares the whole list, so an extra, missing or misplaced row fails too.
    expect(resourceRows(resources, BASE)).toEqual(rows);
  });
});
