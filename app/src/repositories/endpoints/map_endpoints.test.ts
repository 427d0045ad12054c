/*
 * Runs the map calls of APIDio against an msw mock server and checks both directions: the exact
 * URL that goes out and what the reply turns into. A case first calls `serve`, which registers the
 * GET handler and hands back the array that handler fills, then makes its call on a client from
 * `quietApiDio` and compares. The handler has to be registered before the call, and the array
 * means something only after the call has been awaited. The reply cases go from decoded records
 * through bodies that cannot be decoded to error statuses and a lost connection.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { InternalServerException, NoInternetConnection, NotFoundException } from '../../exceptions';
import { Hall } from '../../models/maps/hall';
import { Project } from '../../models/maps/project';
import { Service } from '../../models/maps/service';
import { Stand } from '../../models/maps/stand';
import { Team } from '../../models/maps/team';
import { APIDio } from '../api_dio';
import { quietApiDio } from '../../test_support/session_test_kit';
import { TEST_BASE_URL, jsonText, runMockServer } from '../../test_support/mock_server';

/**
 * Both the handler pattern and the expected URLs start from this constant, so they cannot drift
 * apart.
 */
const MAPS = `${TEST_BASE_URL}/api/api-tasks/maps`;

const server = setupServer();

/** Answers every GET under the maps path and keeps the URLs that reached the network. */
function serve(reply: () => Response = () => HttpResponse.json([])): string[] {
  // A new array per call keeps the requests of one case out of another. It is returned while still
  // empty, and the handler below goes on pushing into the same array.
  const urls: string[] = [];
  server.use(
    http.get(`${MAPS}/*`, ({ request }) => {
      // Recorded before the reply is built, so a request answered with an error is kept too. The
      // URL is kept whole, with its query still encoded, which is what lets the table check
      // `Ekipa%20%26%20syn`.
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

runMockServer(server);

describe('map call paths and queries', () => {
  it.each([
    ['getProjectList', (api: APIDio) => api.getProjectList(), `${MAPS}/project-list`],
    [
      'getHallsByProject',
      (api: APIDio) => api.getHallsByProject(12),
      `${MAPS}/hall-select-list/by-project/12`,
    ],
    ['getMapById', (api: APIDio) => api.getMapById(3), `${MAPS}/map-by-id/3`],
    ['getMapByTask without a team', (api: APIDio) => api.getMapByTask(77), `${MAPS}/map-by-task/77`],
    [
      'getMapByTask with a null team',
      (api: APIDio) => api.getMapByTask(77, { taskTeamId: null }),
      `${MAPS}/map-by-task/77`,
    ],
    [
      'getMapByTask with a team',
      (api: APIDio) => api.getMapByTask(77, { taskTeamId: 5 }),
      `${MAPS}/map-by-task/77?TaskTeamId=5`,
    ],
    ['getMapByStand without a team', (api: APIDio) => api.getMapByStand(3), `${MAPS}/map-by-stand/3`],
    [
      'getMapByStand with a team',
      (api: APIDio) => api.getMapByStand(3, 8),
      `${MAPS}/map-by-stand/3?TaskTeamId=8`,
    ],
    [
      'getTeamsList with an empty search text',
      (api: APIDio) => api.getTeamsList('TaskTeam', ''),
      `${MAPS}/teams-list?groupType=TaskTeam&expression=`,
    ],
    [
      'getTeamsList with a search text that needs encoding',
      (api: APIDio) => api.getTeamsList('Partner', 'Ekipa & syn'),
      `${MAPS}/teams-list?groupType=Partner&expression=Ekipa%20%26%20syn`,
    ],
    [
      'getServices, the project before the team',
      (api: APIDio) => api.getServices('TaskTeam', 4, 2),
      `${MAPS}/services-list?GroupType=TaskTeam&ProjectId=2&TaskTeamId=4`,
    ],
    [
      'getServices without a team',
      (api: APIDio) => api.getServices('None', null, 2),
      `${MAPS}/services-list?GroupType=None&ProjectId=2`,
    ],
  ])('%s asks for the exact URL', async (_case, call, url) => {
    // A list reply where a map is expected fails decoding; the URL is what this table checks.
    const urls = serve(() => HttpResponse.json(url.includes('/map-by-') ? {} : []));
    // Nothing catches a failure here, so a reply the call cannot decode would end the case before
    // its URL is compared.
    await call(quietApiDio());
    // Comparing with a one-element array also proves that the call sent a single request. As the
    // URLs are compared as text, parameter order counts: `getServices('TaskTeam', 4, 2)` must give
    // `ProjectId=2` before `TaskTeamId=4`, although the team is passed first.
    expect(urls).toEqual([url]);
  });
});

describe('map call replies', () => {
  it('decodes the list records in server order, keys may be absent', async () => {
    serve(() =>
      HttpResponse.json([
        { key: 2, value: 'Targi Rolnicze' },
        { key: null, value: 'Bez numeru' },
        { value: 'Bez klucza' },
      ]),
    );
    const api = quietApiDio();
    // A missing key has to become null: `toEqual` would not accept undefined in the place of null,
    // so the third record checks that default.
    expect(await api.getProjectList()).toEqual([
      new Project(2, 'Targi Rolnicze'),
      new Project(null, 'Bez numeru'),
      new Project(null, 'Bez klucza'),
    ]);
    // The wildcard handler answers these paths with the same three records. `toEqual` does not
    // compare classes, so the record type of each list is checked by instance.
    expect((await api.getHallsByProject(1))[0]).toBeInstanceOf(Hall);
    expect((await api.getTeamsList('None', ''))[0]).toBeInstanceOf(Team);
    expect((await api.getServices('None', null, 1))[0]).toBeInstanceOf(Service);
  });

  it('gives an empty list for an empty array', async () => {
    serve(() => HttpResponse.json([]));
    await expect(quietApiDio().getTeamsList('TaskTeam', 'x')).resolves.toEqual([]);
  });

  it('decodes a hall map with its stands and keeps "meta" as it came', async () => {
    serve(jsonText('{"svgDocument":"<svg/>","stands":[{"stand":"A-1","publicId":"p1"}],"meta":"v2"}'));
    const map = await quietApiDio().getMapByTask(1);
    expect(map.svgDocument).toBe('<svg/>');
    expect(map.stands).toEqual([new Stand('A-1', 'p1')]);
    expect(map.meta).toBe('v2');
  });

  it.each([
    ['a key written as a decimal', () => quietApiDio().getProjectList(), '[{"key": 1.0, "value": "A"}]'],
    ['a key written as a text', () => quietApiDio().getHallsByProject(1), '[{"key": "1", "value": "A"}]'],
    ['a list element that is no object', () => quietApiDio().getTeamsList('None', ''), '[3]'],
    ['an object where a list belongs', () => quietApiDio().getServices('None', null, 1), '{}'],
    ['a stand that is no object', () => quietApiDio().getMapById(1), '{"stands": ["A-1"]}'],
    ['an array where a map belongs', () => quietApiDio().getMapByStand(1), '[]'],
    ['the literal null', () => quietApiDio().getMapByTask(1), 'null'],
    ['broken JSON', () => quietApiDio().getMapById(1), '{"svgDocument":'],
  ])('fails the whole call with "Unable to process the data" for %s', async (_case, call, body) => {
    // The bodies are sent as text because `HttpResponse.json` could not produce them: it would
    // write the number 1.0 as `1`, and it cannot write broken JSON. The decimal case also means
    // the client has to look at how a number is spelled, since plain `JSON.parse` yields 1 for
    // both.
    serve(jsonText(body));
    // The table holds functions, so the client is created and the request sent only here, after
    // the handler is in place.
    await expect(call()).rejects.toThrow('Unable to process the data');
  });

  it.each([
    [404, NotFoundException],
    [500, InternalServerException],
  ])('maps a %i reply to its failure kind', async (status, kind) => {
    // A null body would fail decoding as well, as the table above shows, so expecting the specific
    // class proves that the status is judged first.
    serve(() => HttpResponse.json(null, { status }));
    await expect(quietApiDio().getMapByTask(1)).rejects.toBeInstanceOf(kind);
  });

  it('maps a broken connection to "no internet"', async () => {
    // This produces a network failure with no response at all, unlike the 500 case, where a status
    // arrives.
    serve(() => HttpResponse.error());
    await expect(quietApiDio().getProjectList()).rejects.toBeInstanceOf(NoInternetConnection);
  });
});
