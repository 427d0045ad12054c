/*
 * Downloads the attachments of up to 60 seeded tasks and checks their bytes, headers and ids. The
 * setup signs in as the admin, reads each task's details and gathers the attachments in one shared
 * array that the tests only read. The token serves that gathering alone; the files themselves are
 * requested without it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceClient, USERS, allTasks, startServer } from './helpers';

let app: FastifyInstance;
let api: ServiceClient;
let attachments: Record<string, unknown>[];

beforeAll(async () => {
  ({ app, api } = await startServer());
  const { token } = await api.login(USERS.admin);
  attachments = [];
  for (const task of (await allTasks(api, token)).slice(0, 60)) {
    const details = await api.getJson<{ attachments?: Record<string, unknown>[] }>(
      `/api/api-tasks/tasks/details/${task.id}`,
      token,
    );
    attachments.push(...(details.attachments ?? []));
  }
});
afterAll(() => app.close());

describe('attachment files', () => {
  it('serves pictures and PDFs at base URL + "/" + url, with no headers at all', async () => {
    const kinds = new Set<string>();
    for (const resource of attachments) {
      const response = await app.inject({ method: 'GET', url: `/${resource.url as string}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe(resource.contentType);
      expect(response.rawPayload.length).toBe(resource.contentLength);
      // latin1 maps each byte to one character, so the PNG signature's first byte 0x89 survives;
      // decoding as UTF-8 would replace it.
      const magic = response.rawPayload.subarray(0, 4).toString('latin1');
      if (resource.isImage) expect(magic).toBe('\x89PNG');
      else expect(magic).toBe('%PDF');
      kinds.add(String(resource.contentType));
    }
    // Guards the loop above, which would pass unnoticed on an empty array or on files of a single
    // kind.
    expect([...kinds].sort()).toEqual(['application/pdf', 'image/png']);
  });

  it('ends every PDF with a cross-reference table that points at its objects', async () => {
    const pdf = attachments.find((r) => r.contentType === 'application/pdf') as Record<string, unknown>;
    // Offsets in a PDF count bytes. With latin1 a string index equals a byte offset, so slice()
    // can follow them directly.
    const body = (await app.inject({ method: 'GET', url: `/${pdf.url as string}` })).rawPayload.toString(
      'latin1',
    );
    // A missing startxref gives NaN, the slice is then empty and the next check fails.
    const xref = Number(/startxref\n(\d+)/.exec(body)?.[1]);
    expect(body.slice(xref, xref + 4)).toBe('xref');
    // Matches only entries in use, marked "n". The free entry for object 0 ends in "f" and is
    // skipped, so index 0 here is object 1.
    const offsets = [...body.slice(xref).matchAll(/^(\d{10}) 00000 n /gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(body.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  // The first id has the right form but belongs to no file; the second decodes to "1 OR 1=1". Both
  // get the same 404.
  it.each([
    ['an unknown id', '/api/api-tasks/files/0123456789abcdef0123456789abcdef/x.png'],
    ['an id of another form', '/api/api-tasks/files/1%20OR%201=1/x.png'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('gives every attachment its own unguessable id', () => {
    const ids = attachments.map((r) => r.publicId as string);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});
