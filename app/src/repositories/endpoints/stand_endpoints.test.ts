/*
 * Checks the calls that read one stand: its paged task list, its organisational data and its
 * company. Most tests install a handler on the mock server, make the call, and then look at the
 * collected URLs or at the decoded result. Stand ids are texts placed in the path, so several
 * cases use ids that could change the path itself. The rest cover decoding, with bodies that must
 * be refused as a whole.
 */
import { LosslessNumber } from 'lossless-json';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { NotFoundException } from '../../exceptions';
import { StandTask } from '../../models/stands/stand_task';
import { quietApiDio } from '../../test_support/session_test_kit';
import { TEST_BASE_URL, jsonText, runMockServer } from '../../test_support/mock_server';

const STAND = `${TEST_BASE_URL}/api/api-tasks/maps/stand`;

const server = setupServer();

/**
 * Matches the task list path only, with a single segment as the stand id; tests with unusual ids
 * install a wider handler of their own.
 */
function serve(reply: () => Response): string[] {
  const urls: string[] = [];
  server.use(
    http.get(`${STAND}/:publicStandId/task-list`, ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

runMockServer(server);

describe('getStandTasks', () => {
  it('asks for the page with the paging query in order', async () => {
    const urls = serve(() => HttpResponse.json({ totalRows: 0, items: [] }));
    await quietApiDio().getStandTasks('b7c1-42', 2);
    // The page number goes out unchanged as `index`, here 2, and the page size, sort field and
    // direction are added by the call itself.
    expect(urls).toEqual([`${STAND}/b7c1-42/task-list?index=2&size=10&sort=DateCreatedUtc&order=DESC`]);
  });

  it('keeps a stand id with a slash inside its one path segment', async () => {
    const urls: string[] = [];
    // Catches every path on the host, because an id that broke out of its segment would ask for
    // another address, which the narrow handler of `serve` would miss.
    server.use(
      http.get(`${TEST_BASE_URL}/*`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ totalRows: 0, items: [] });
      }),
    );
    await quietApiDio().getStandTasks('../../tasks/list', 1);
    // Each slash becomes `%2F` and the dots stay. The segment as a whole is then not `..`, so URL
    // parsing leaves it in place.
    expect(new URL(urls[0]).pathname).toBe('/api/api-tasks/maps/stand/..%2F..%2Ftasks%2Flist/task-list');
  });

  it.each([
    ['getStandTasks', (id: string) => quietApiDio().getStandTasks(id, 1)],
    ['getOrganizationInfo', (id: string) => quietApiDio().getOrganizationInfo(id)],
    ['getCompanyInfo', (id: string) => quietApiDio().getCompanyInfo(id)],
    ['getStandDetails', (id: string) => quietApiDio().getStandDetails(id)],
    ['getStandServices', (id: string) => quietApiDio().getStandServices(id, 1)],
  ])(
    '%s sends no request for the stand ids "." and "..", which URL parsing would drop',
    async (_call, call) => {
      const urls: string[] = [];
      server.use(
        http.get(`${TEST_BASE_URL}/*`, ({ request }) => {
          urls.push(request.url);
          return HttpResponse.json({ totalRows: 0, items: [] });
        }),
      );
      // Encoding cannot rescue these two: URL parsing treats `%2E%2E` as `..` as well. The call
      // must therefore reject before anything is sent, which the empty list below confirms.
      for (const id of ['.', '..']) {
        await expect(call(id)).rejects.toThrow('Unexpected error occurred');
      }
      expect(urls).toEqual([]);
      // Three dots are no dot segment: that id is sent as it is.
      await call('...').catch(() => undefined);
      // The shared reply need not suit each call, so its outcome is ignored above. What counts is
      // that exactly one request carried `...` as a complete path segment.
      expect(
        urls.map((url) => new URL(url).pathname).filter((path) => path.split('/').includes('...')),
      ).toHaveLength(1);
    },
  );

  it('decodes the envelope into stand task rows, service fields included', async () => {
    serve(() =>
      HttpResponse.json({
        totalRows: 11,
        items: [
          {
            id: 4,
            name: 'Montaż ścianek',
            endDateUtc: '2025-03-01T08:00:00Z',
            taskTeamName: 'Ekipa',
            performingUserName: 'Jan',
            status: 'Assigned',
            orderedService: 'Ścianka',
            orderedServiceQuantity: 3,
          },
          { id: 5, name: 'Bez usługi', status: 'Unassigned' },
        ],
      }),
    );
    const page = await quietApiDio().getStandTasks('p1', 1);
    expect(page.totalRows).toBe(11);
    expect(page.items?.[0]).toBeInstanceOf(StandTask);
    // The id comes back as a `LosslessNumber`, which keeps its digits as text, while the quantity
    // is an ordinary number.
    expect(page.items?.[0].toJson()).toEqual({
      id: new LosslessNumber('4'),
      name: 'Montaż ścianek',
      endDateUtc: '2025-03-01T08:00:00Z',
      taskTeamName: 'Ekipa',
      performingUserName: 'Jan',
      status: 'Assigned',
      orderedService: 'Ścianka',
      orderedServiceQuantity: 3,
    });
    // `toEqual` ignores the order of keys, so the order in which `toJson` writes them is checked
    // here.
    expect(Object.keys(page.items?.[0].toJson() ?? {})).toEqual([
      'id',
      'name',
      'endDateUtc',
      'taskTeamName',
      'performingUserName',
      'status',
      'orderedService',
      'orderedServiceQuantity',
    ]);
    // The second item has no service fields at all; they read as null and the row is still
    // accepted.
    expect([page.items?.[1].orderedService, page.items?.[1].name]).toEqual([null, 'Bez usługi']);
  });

  // Raw texts again matter for the first row: `HttpResponse.json` would write 2.0 as `2`, which is
  // a valid quantity.
  it.each([
    ['a quantity written as a decimal', '{"totalRows":1,"items":[{"id":1,"orderedServiceQuantity":2.0}]}'],
    ['a service written as a number', '{"totalRows":1,"items":[{"id":1,"orderedService":7}]}'],
    ['an item that is no object', '{"totalRows":1,"items":[null]}'],
    ['the literal null', 'null'],
  ])('fails the page with "Unable to process the data" for %s', async (_case, body) => {
    serve(jsonText(body));
    await expect(quietApiDio().getStandTasks('p1', 1)).rejects.toThrow('Unable to process the data');
  });

  it('maps an unknown stand to its failure kind', async () => {
    serve(() => HttpResponse.json(null, { status: 404 }));
    await expect(quietApiDio().getStandTasks('nope', 1)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('the organisational data and the company of a stand', () => {
  // Matches whatever single segment follows the stand id, so one handler answers both calls and
  // the order of their URLs can be compared.
  function serveSide(reply: () => Response): string[] {
    const urls: string[] = [];
    server.use(
      http.get(`${STAND}/:publicStandId/:part`, ({ request }) => {
        urls.push(request.url);
        return reply();
      }),
    );
    return urls;
  }

  it('asks for each under the stand, without a query, and decodes the misspelled keys', async () => {
    // One body serves both calls, so it mixes the keys of the two models; each picks out its own
    // and is not disturbed by the others.
    const urls = serveSide(() =>
      HttpResponse.json({ companyTitle: 'Expo', companyAdress: 'Targowa 1', adress: 'Targowa 2', id: 3 }),
    );
    const info = await quietApiDio().getOrganizationInfo('st-1');
    const company = await quietApiDio().getCompanyInfo('st-1');
    expect(urls).toEqual([`${STAND}/st-1/organizational-data`, `${STAND}/st-1/company`]);
    expect([info.companyTitle, info.companyAdress]).toEqual(['Expo', 'Targowa 1']);
    // The reply has the number 3, but the model holds the id as the text '3'.
    expect([company.id, company.adress]).toEqual(['3', 'Targowa 2']);
    // All seven keys are written, although the reply supplied only `id` and `adress`.
    expect(Object.keys(company.toJson())).toEqual([
      'id',
      'title',
      'adress',
      'email',
      'phone',
      'phone2',
      'www',
    ]);
  });

  // `as const` keeps the method names as literal types, which lets `quietApiDio()[method]` below
  // type-check.
  it.each([
    ['getOrganizationInfo', '{"area":"12"}'],
    ['getCompanyInfo', '{"id":1.0}'],
    ['getCompanyInfo', '[]'],
  ] as const)('%s fails with "Unable to process the data" on %s', async (method, body) => {
    serveSide(jsonText(body));
    await expect(quietApiDio()[method]('st-1')).rejects.toThrow('Unable to process the data');
  });
});
