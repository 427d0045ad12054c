/*
 * Checks the two order calls of a stand against an msw mock server: the URL each one requests, the
 * fields decoded from its reply, and the failure raised when the reply has the wrong shape. Each
 * case registers its reply through `serve` before calling the client.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { FullService } from '../../models/stands/full_service';
import { quietApiDio } from '../../test_support/session_test_kit';
import { jsonText, runMockServer, TEST_BASE_URL } from '../../test_support/mock_server';

const ORDERS = `${TEST_BASE_URL}/api/api-tasks/orders/stand`;

const server = setupServer();

/**
 * The path is a parameter because the two calls differ in depth. `:publicStandId` matches one
 * segment, so the details pattern does not answer a `stand-services` request.
 */
function serve(path: string, reply: () => Response): string[] {
  const urls: string[] = [];
  server.use(
    http.get(`${ORDERS}${path}`, ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

runMockServer(server);

describe('getStandDetails', () => {
  it('asks for the order under the stand and decodes it', async () => {
    const urls = serve('/:publicStandId', () =>
      HttpResponse.json({ projectKind: 0, buildKind: 1, area: 12, projectionResources: [] }),
    );
    const order = await quietApiDio().getStandDetails('st-1');
    expect(urls).toEqual([`${ORDERS}/st-1`]);
    // Zero and the empty array must survive as they are; a decoder that tested for truthiness
    // would lose `projectKind` 0.
    expect([order.projectKind, order.buildKind, order.area, order.projectionResources]).toEqual([
      0,
      1,
      12,
      [],
    ]);
  });

  it.each([
    ['a decimal "buildKind"', '{"buildKind":1.0}'],
    ['a reply that is no object', '"st-1"'],
    ['a body that is no JSON', '{"area":'],
  ])('fails with "Unable to process the data" on %s', async (_case, body) => {
    // Sent as text so that `1.0` keeps its decimal point, which serialising a number would remove.
    serve('/:publicStandId', jsonText(body));
    await expect(quietApiDio().getStandDetails('st-1')).rejects.toThrow('Unable to process the data');
  });
});

describe('getStandServices', () => {
  it('asks for the page with the paging query in order and decodes the services', async () => {
    const urls = serve('/:publicStandId/stand-services', () =>
      HttpResponse.json({ totalRows: 1, items: [{ id: 4, title: 'Ścianka', quantity: 3 }] }),
    );
    const page = await quietApiDio().getStandServices('st-1', 2);
    // The call passes only the stand id and index 2; size, sort and order are filled in before the
    // endpoint builds its query.
    expect(urls).toEqual([`${ORDERS}/st-1/stand-services?index=2&size=10&sort=DateCreatedUtc&order=DESC`]);
    expect(page.items?.[0]).toBeInstanceOf(FullService);
    expect([page.items?.[0].title, page.items?.[0].quantity]).toEqual(['Ścianka', 3]);
  });

  it('fails the page on a text quantity', async () => {
    // The text "2" is not converted to a number, and one bad item fails the whole page instead of
    // being skipped.
    serve('/:publicStandId/stand-services', jsonText('{"totalRows":1,"items":[{"quantity":"2"}]}'));
    await expect(quietApiDio().getStandServices('st-1', 1)).rejects.toThrow('Unable to process the data');
  });
});
