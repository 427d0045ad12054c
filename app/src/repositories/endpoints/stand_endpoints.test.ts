import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NotFoundException } from '../../exceptions';
import { S } from '../../generated/l10n';
import { StandTask } from '../../models/stands/stand_task';
import { setLogSink } from '../../utils/log';
import { APIDio } from '../api_dio';
import { isolatedCredentials } from '../session_test_kit';

const BASE = 'http://localhost:3000';
const STAND = `${BASE}/api/api-tasks/maps/stand`;

const server = setupServer();

function apiDio(): APIDio {
  const credentials = isolatedCredentials();
  return new APIDio({
    guard: () => ({ checkToken: async () => undefined, clearUserData: async () => undefined }),
    credentials: () => credentials,
    baseUrl: () => BASE,
  });
}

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

const raw = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  setLogSink(() => undefined);
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  setLogSink(null);
});

describe('getStandTasks', () => {
  it('asks for the page with the paging query in order', async () => {
    const urls = serve(() => HttpResponse.json({ totalRows: 0, items: [] }));
    await apiDio().getStandTasks('b7c1-42', 2);
    expect(urls).toEqual([`${STAND}/b7c1-42/task-list?index=2&size=10&sort=DateCreatedUtc&order=DESC`]);
  });

  it('keeps a stand id with a slash inside its one path segment', async () => {
    const urls: string[] = [];
    server.use(
      http.get(`${BASE}/*`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ totalRows: 0, items: [] });
      }),
    );
    await apiDio().getStandTasks('../../tasks/list', 1);
    expect(new URL(urls[0]).pathname).toBe('/api/api-tasks/maps/stand/..%2F..%2Ftasks%2Flist/task-list');
  });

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
    const page = await apiDio().getStandTasks('p1', 1);
    expect(page.totalRows).toBe(11);
    expect(page.items?.[0]).toBeInstanceOf(StandTask);
    expect(page.items?.[0].toJson()).toEqual({
      id: 4,
      name: 'Montaż ścianek',
      endDateUtc: '2025-03-01T08:00:00Z',
      taskTeamName: 'Ekipa',
      performingUserName: 'Jan',
      status: 'Assigned',
      orderedService: 'Ścianka',
      orderedServiceQuantity: 3,
    });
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
    expect([page.items?.[1].orderedService, page.items?.[1].name]).toEqual([null, 'Bez usługi']);
  });

  it.each([
    ['a quantity written as a decimal', '{"totalRows":1,"items":[{"id":1,"orderedServiceQuantity":2.0}]}'],
    ['a service written as a number', '{"totalRows":1,"items":[{"id":1,"orderedService":7}]}'],
    ['an item that is no object', '{"totalRows":1,"items":[null]}'],
    ['the literal null', 'null'],
  ])('fails the page with "Unable to process the data" for %s', async (_case, body) => {
    serve(raw(body));
    await expect(apiDio().getStandTasks('p1', 1)).rejects.toThrow('Unable to process the data');
  });

  it('maps an unknown stand to its failure kind', async () => {
    serve(() => HttpResponse.json(null, { status: 404 }));
    await expect(apiDio().getStandTasks('nope', 1)).rejects.toBeInstanceOf(NotFoundException);
  });
});
