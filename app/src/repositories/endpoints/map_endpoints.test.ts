/*
 * Runs the map calls of `APIDio` against a mock HTTP server and checks both ends of each: the
 * exact URL that leaves, and what the caller gets for a reply. `serve` installs one answer for
 * every path under the maps prefix and hands back the list into which requested URLs are later
 * written. The first group compares that list, the second feeds good, malformed and failing
 * replies and looks at the decoded models or the kind of rejection.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { InternalServerException, NoInternetConnection, NotFoundException } from '../../exceptions';
import { toId } from '../../models/id';
import { Hall } from '../../models/maps/hall';
import { Project } from '../../models/maps/project';
import { Service } from '../../models/maps/service';
import { Stand } from '../../models/maps/stand';
import { Team } from '../../models/maps/team';
import { APIDio } from '../api_dio';
import { quietApiDio } from '../../test_support/session_test_kit';
import { TEST_BASE_URL, jsonText, runMockServer } from '../../test_support/mock_server';

const MAPS = `${TEST_BASE_URL}/api/api-tasks/maps`;

/**
 * Starts without handlers; each test adds its own through `serve`, before it makes the call.
 */
const server = setupServer();

/** Answers every GET under the maps path and keeps the URLs that reached the network. */
function serve(reply: () => Response = () => HttpResponse.json([])): string[] {
  // The array is returned while still empty and filled as requests arrive, so a test must await
  // its call before it reads it.
  const urls: string[] = [];
  server.use(
    http.get(`${MAPS}/*`, ({ request }) => {
      // Recorded before the reply is built, so the URL is kept even when the reply is an error.
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

runMockServer(server);

/**
 * The largest signed 64-bit integer, 2^63 - 1. It is a text because a JavaScript number would
 * round it to 9223372036854775808.
 */
const MAX_64 = '9223372036854775807';
/**
 * This is 2^53 + 1, the first whole number a double cannot hold: passed through `Number` it
 * becomes 9007199254740992, and the expected URL would no longer match.
 */
const PAST_53 = '9007199254740993';

describe('map call paths and queries', () => {
  // The rows fix how absent values are written: a null or omitted team leaves no trace in the
  // query, while an empty search text is still sent as `expression=`. Query order counts too, as
  // whole URLs are compared. `getServices` takes the team before the project but sends them the
  // other way round, so `toId(4), toId(2)` gives `ProjectId=2&TaskTeamId=4`.
  it.each([
    ['getProjectList', (api: APIDio) => api.getProjectList(), `${MAPS}/project-list`],
    [
      'getHallsByProject',
      (api: APIDio) => api.getHallsByProject(toId(12)),
      `${MAPS}/hall-select-list/by-project/12`,
    ],
    ['getMapById', (api: APIDio) => api.getMapById(toId(3)), `${MAPS}/map-by-id/3`],
    ['getMapByTask without a team', (api: APIDio) => api.getMapByTask(toId(77)), `${MAPS}/map-by-task/77`],
    [
      'getMapByTask with a null team',
      (api: APIDio) => api.getMapByTask(toId(77), { taskTeamId: null }),
      `${MAPS}/map-by-task/77`,
    ],
    [
      'getMapByTask with a team',
      (api: APIDio) => api.getMapByTask(toId(77), { taskTeamId: toId(5) }),
      `${MAPS}/map-by-task/77?TaskTeamId=5`,
    ],
    ['getMapByStand without a team', (api: APIDio) => api.getMapByStand(toId(3)), `${MAPS}/map-by-stand/3`],
    [
      'getMapByStand with a team',
      (api: APIDio) => api.getMapByStand(toId(3), toId(8)),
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
      (api: APIDio) => api.getServices('TaskTeam', toId(4), toId(2)),
      `${MAPS}/services-list?GroupType=TaskTeam&ProjectId=2&TaskTeamId=4`,
    ],
    [
      'getServices without a team',
      (api: APIDio) => api.getServices('None', null, toId(2)),
      `${MAPS}/services-list?GroupType=None&ProjectId=2`,
    ],
    [
      'getHallsByProject of a 64-bit project',
      (api: APIDio) => api.getHallsByProject(toId(MAX_64)),
      `${MAPS}/hall-select-list/by-project/${MAX_64}`,
    ],
    [
      'getMapByTask of a 64-bit task and team',
      (api: APIDio) => api.getMapByTask(toId(MAX_64), { taskTeamId: toId(PAST_53) }),
      `${MAPS}/map-by-task/${MAX_64}?TaskTeamId=${PAST_53}`,
    ],
    [
      'getMapByStand of a 64-bit hall and team',
      (api: APIDio) => api.getMapByStand(toId(PAST_53), toId(MAX_64)),
      `${MAPS}/map-by-stand/${PAST_53}?TaskTeamId=${MAX_64}`,
    ],
    [
      'getServices of a 64-bit project and team',
      (api: APIDio) => api.getServices('TaskTeam', toId(MAX_64), toId(PAST_53)),
      `${MAPS}/services-list?GroupType=TaskTeam&ProjectId=${PAST_53}&TaskTeamId=${MAX_64}`,
    ],
  ])('%s asks for the exact URL', async (_case, call, url) => {
    // A list reply where a map is expected fails decoding; the URL is what this table checks.
    const urls = serve(() => HttpResponse.json(url.includes('/map-by-') ? {} : []));
    await call(quietApiDio());
    // Comparing the whole list also proves that the call made exactly one request under the maps
    // path.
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
    // A null key and a missing key both end as a null id, and neither drops the record nor fails
    // the list.
    expect(await api.getProjectList()).toEqual([
      new Project(toId(2), 'Targi Rolnicze'),
      new Project(null, 'Bez numeru'),
      new Project(null, 'Bez klucza'),
    ]);
    // `toEqual` does not compare classes, so the model type of each list is checked separately
    // with `toBeInstanceOf`.
    expect((await api.getHallsByProject(toId(1)))[0]).toBeInstanceOf(Hall);
    expect((await api.getTeamsList('None', ''))[0]).toBeInstanceOf(Team);
    expect((await api.getServices('None', null, toId(1)))[0]).toBeInstanceOf(Service);
  });

  it('gives an empty list for an empty array', async () => {
    serve(() => HttpResponse.json([]));
    await expect(quietApiDio().getTeamsList('TaskTeam', 'x')).resolves.toEqual([]);
  });

  it('decodes a hall map with its stands and keeps "meta" as it came', async () => {
    serve(jsonText('{"svgDocument":"<svg/>","stands":[{"stand":"A-1","publicId":"p1"}],"meta":"v2"}'));
    const map = await quietApiDio().getMapByTask(toId(1));
    expect(map.svgDocument).toBe('<svg/>');
    expect(map.stands).toEqual([new Stand('A-1', 'p1')]);
    expect(map.meta).toBe('v2');
  });

  // The bodies are raw texts because `HttpResponse.json` could not express some of them:
  // serialising the number 1.0 writes `1`, which would hide the decimal point, and broken JSON
  // cannot be produced from a value at all.
  it.each([
    ['a key written as a decimal', () => quietApiDio().getProjectList(), '[{"key": 1.0, "value": "A"}]'],
    [
      'a key written as a text',
      () => quietApiDio().getHallsByProject(toId(1)),
      '[{"key": "1", "value": "A"}]',
    ],
    ['a list element that is no object', () => quietApiDio().getTeamsList('None', ''), '[3]'],
    ['an object where a list belongs', () => quietApiDio().getServices('None', null, toId(1)), '{}'],
    ['a stand that is no object', () => quietApiDio().getMapById(toId(1)), '{"stands": ["A-1"]}'],
    ['an array where a map belongs', () => quietApiDio().getMapByStand(toId(1)), '[]'],
    ['the literal null', () => quietApiDio().getMapByTask(toId(1)), 'null'],
    ['broken JSON', () => quietApiDio().getMapById(toId(1)), '{"svgDocument":'],
  ])('fails the whole call with "Unable to process the data" for %s', async (_case, call, body) => {
    serve(jsonText(body));
    // One bad element rejects the whole call; no shortened list or half-filled map is returned.
    await expect(call()).rejects.toThrow('Unable to process the data');
  });

  it.each([
    [404, NotFoundException],
    [500, InternalServerException],
  ])('maps a %i reply to its failure kind', async (status, kind) => {
    // The body is a valid JSON null in both rows, so the status alone tells the two failures
    // apart.
    serve(() => HttpResponse.json(null, { status }));
    await expect(quietApiDio().getMapByTask(toId(1))).rejects.toBeInstanceOf(kind);
  });

  it('maps a broken connection to "no internet"', async () => {
    // `HttpResponse.error()` simulates a failed connection: there is no status and no body, unlike
    // the 404 and 500 replies above.
    serve(() => HttpResponse.error());
    await expect(quietApiDio().getProjectList()).rejects.toBeInstanceOf(NoInternetConnection);
  });
});
