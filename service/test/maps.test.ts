/*
 * Exercises the map endpoints on one seeded server: select lists, SVG hall drawings, narrowing to
 * a team and refused input. The setup signs in twice: the field worker's session carries the get
 * and status helpers, while the admin's supplies tasks the worker may not see. Drawings are
 * checked by pulling the stand elements out of the SVG text and comparing them with the stand list
 * of the same reply or with the task list. After the setup the tests only read, so none depends on
 * another having run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceClient, USERS, allTasks, startServer, type Session } from './helpers';

const MAPS = '/api/api-tasks/maps';

let app: FastifyInstance;
let api: ServiceClient;
let session: Session;
let admin: Session;

beforeAll(async () => {
  ({ app, api } = await startServer());
  session = await api.login(USERS.fieldWorker);
  admin = await api.login(USERS.admin);
});
afterAll(() => app.close());

interface Item {
  key: number;
  value: string;
}
interface HallMap {
  svgDocument: string;
  stands: { stand: string; publicId: string }[];
  meta: unknown;
}

const get = <T>(path: string, query?: Record<string, string>) =>
  api.getJson<T>(`${MAPS}${path}`, session.token, query);
/**
 * Keeps only the status code, for the cases where the reply is a refusal and its body does not
 * matter.
 */
const status = async (path: string, query?: Record<string, string>) =>
  (await api.call('GET', `${MAPS}${path}`, { token: session.token, query })).statusCode;

/**
 * Object.keys is compared as an array, so the order key, value counts too. An empty list passes,
 * which is why callers check the length themselves.
 */
function expectItems(items: Item[]): void {
  for (const item of items) {
    expect(Object.keys(item)).toEqual(['key', 'value']);
    expect(Number.isInteger(item.key)).toBe(true);
    expect(typeof item.value).toBe('string');
  }
}

/**
 * stand and fill are undefined when the path lacks the attribute; the tests use this to tell the
 * ways of marking a stand apart.
 */
interface StandElement {
  id: string;
  classes: string[];
  publicId: string;
  stand: string | undefined;
  fill: string | undefined;
}

/**
 * Stand elements of a drawing, in document order, chosen as the app chooses them: `path` elements of
 * class "pathStand" or with a non-empty "stand" attribute.
 */
function standElements(svg: string): StandElement[] {
  // The outer match takes the attribute text of each path tag, the inner one turns its
  // name="value" pairs into an object. A path with id="A1", class="pathStand" and fill="none"
  // gives id A1, classes ['pathStand'] and no stand. Names are looked up case-sensitively, so the
  // drawing must write publicid in lower case.
  return [...svg.matchAll(/<path\b([^>]*?)\/?>/g)]
    .map((m) => Object.fromEntries([...m[1].matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])))
    .map((attributes: Record<string, string>) => ({
      id: attributes.id,
      classes: (attributes.class ?? '').split(/\s+/).filter(Boolean),
      publicId: attributes.publicid,
      stand: attributes.stand,
      fill: attributes.fill,
    }))
    .filter((e) => e.classes.includes('pathStand') || Boolean(e.stand));
}

describe('projects and halls', () => {
  it('lists at least two fairs, each with halls', async () => {
    const projects = await get<Item[]>('/project-list');
    expect(projects.length).toBeGreaterThanOrEqual(2);
    expectItems(projects);
    let halls = 0;
    for (const project of projects) {
      const list = await get<Item[]>(`/hall-select-list/by-project/${project.key}`);
      expectItems(list);
      expect(list.length).toBeGreaterThan(0);
      halls += list.length;
    }
    // The loops over halls 1 to 5 further down rest on this total.
    expect(halls).toBe(5);
  });

  // An id that is not a number is refused with 400, a well-formed but unknown one answers 404. The
  // encoded path decodes to "1;DROP TABLE halls" and so counts as malformed.
  it.each([
    ['/hall-select-list/by-project/9999', 404],
    ['/hall-select-list/by-project/one', 400],
    ['/map-by-id/9999', 404],
    ['/map-by-id/1%3BDROP%20TABLE%20halls', 400],
    ['/map-by-stand/9999', 404],
    ['/map-by-task/999999', 404],
  ])('%s answers %i', async (path, code) => {
    expect(await status(path)).toBe(code);
  });
});

describe('hall maps', () => {
  it('draws every stand as a path with its label as id and its public id, and lists them', async () => {
    const map = await get<HallMap>('/map-by-id/1');
    expect(Object.keys(map)).toEqual(['svgDocument', 'stands', 'meta']);
    expect(map.svgDocument).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 \d+(\.\d+)? \d+(\.\d+)?"/,
    );
    const elements = standElements(map.svgDocument);
    expect(map.stands.length).toBeGreaterThan(5);
    // Array equality also compares order, so the list must name the stands in the order in which
    // they are drawn.
    expect(elements.map((e) => ({ stand: e.id, publicId: e.publicId }))).toEqual(map.stands);
    // Labels serve as element ids, which must be unique within a document.
    expect(new Set(elements.map((e) => e.id)).size).toBe(elements.length);
    for (const e of elements) expect(e.id).toMatch(/^A\d+$/);
    // Every stand has a label drawn above it that never takes the click.
    const labels = [...map.svgDocument.matchAll(/<text[^>]*>([^<]*)<\/text>/g)];
    for (const e of elements)
      expect(labels.some((l) => l[1] === e.id && l[0].includes('pointer-events="none"'))).toBe(true);
  });

  it('marks stands as CAD drawings do: filled, outlines only, or a "stand" attribute instead of the class', async () => {
    for (let hall = 1; hall <= 5; hall++) {
      const elements = standElements((await get<HallMap>(`/map-by-id/${hall}`)).svgDocument);
      const byClass = elements.filter((e) => e.classes.includes('pathStand'));
      const byAttribute = elements.filter((e) => !e.classes.includes('pathStand'));
      expect(byAttribute.length, `hall ${hall}`).toBeGreaterThanOrEqual(1);
      // Without the class, the label stands in both the stand attribute and the id, and the two
      // must agree.
      for (const e of byAttribute) expect(e.stand).toBe(e.id);
      // An exact match, so a whole-hall map must not carry the "teamTask" class.
      for (const e of byClass) expect(e.classes).toEqual(['pathStand']);
      const outlines = byClass.filter((e) => e.fill === 'none');
      expect(outlines.length, `hall ${hall}`).toBeGreaterThanOrEqual(2);
      // Filled stands must outnumber the outlined ones: with 2 outlines, at least 3 filled.
      expect(byClass.length - outlines.length).toBeGreaterThan(outlines.length);
    }
  });

  it('holds no script and no event attribute', async () => {
    for (let hall = 1; hall <= 5; hall++) {
      const { svgDocument } = await get<HallMap>(`/map-by-id/${hall}`);
      // The whitespace before "on" ties the match to the start of an attribute name, as in "
      // onclick=", and the i flag covers other spellings of case.
      expect(svgDocument).not.toMatch(/<script|\son[a-z]+\s*=|javascript:/i);
    }
  });

  it('narrows to a team: marks its stands "teamTask" and lists only those', async () => {
    // The expected stands are worked out from the task list, independently of the map code. That
    // takes the admin's session, since a field worker's list could lack some of the team's tasks.
    const all = await allTasks(api, admin.token);
    const teamStands = new Set(all.filter((t) => t.taskTeamId === 1).map((t) => t.standPublicId));
    let marked = 0;
    let unfilled = 0;
    for (let hall = 1; hall <= 5; hall++) {
      const whole = await get<HallMap>(`/map-by-id/${hall}`);
      const narrowed = await get<HallMap>(`/map-by-stand/${hall}`, { TaskTeamId: '1' });
      // Filtering keeps the order of the whole hall, so the narrowed list must keep it too.
      const expected = whole.stands.filter((s) => teamStands.has(s.publicId));
      expect(narrowed.stands).toEqual(expected);
      const elements = standElements(narrowed.svgDocument);
      // Narrowing shortens the list but not the drawing: every stand of the hall is still drawn,
      // and only the class tells the team's apart.
      expect(elements).toHaveLength(whole.stands.length);
      const team = elements.filter((e) => e.classes.includes('teamTask'));
      expect(team.map((e) => e.publicId)).toEqual(expected.map((s) => s.publicId));
      marked += team.length;
      unfilled += team.filter((e) => e.stand !== undefined || e.fill === 'none').length;
    }
    // Without these totals the loop would also pass if the team had no stand in any hall.
    expect(marked).toBeGreaterThan(0);
    // Outlined and attribute-marked stands are marked for the team too.
    expect(unfilled).toBeGreaterThan(0);
  });

  it('without TaskTeamId, map-by-stand is the whole hall', async () => {
    expect(await get<HallMap>('/map-by-stand/2')).toEqual(await get<HallMap>('/map-by-id/2'));
  });

  it('finds the map of a task by the hall of its stand, and 404 for a task without a stand', async () => {
    // The narrowed request below sends this task's team id as text, so the first placed task must
    // have a team; a null would become "null", which is no number.
    const mine = await allTasks(api, session.token);
    const placed = mine.find((t) => t.standPublicId !== null) as Record<string, unknown>;
    const map = await get<HallMap>(`/map-by-task/${placed.id}`);
    expect(map.stands.some((s) => s.publicId === placed.standPublicId)).toBe(true);
    const narrowed = await get<HallMap>(`/map-by-task/${placed.id}`, {
      TaskTeamId: String(placed.taskTeamId),
    });
    expect(narrowed.stands.some((s) => s.publicId === placed.standPublicId)).toBe(true);
    // Both the search and the request use the admin's session, so the 404 comes from the missing
    // stand and not from a task hidden from the caller.
    const unplaced = (await allTasks(api, admin.token)).find((t) => t.standPublicId === null) as Record<
      string,
      unknown
    >;
    expect(
      (await api.call('GET', `${MAPS}/map-by-task/${unplaced.id}`, { token: admin.token })).statusCode,
    ).toBe(404);
  });

  it('refuses a TaskTeamId that is not a number', async () => {
    expect(await status('/map-by-stand/1', { TaskTeamId: "1' OR '1'='1" })).toBe(400);
  });
});

describe('teams and services', () => {
  // An empty expression matches every team of the kind. The upper-case MONTAŻOWA needs folding
  // beyond ASCII because of its Ż, and "%" finds nothing because it is taken as a plain character,
  // not a wildcard. None is an accepted kind with no teams, so it gives an empty list instead of a
  // 400.
  it.each([
    ['TaskTeam', '', 4],
    ['TaskTeam', 'MONTAŻOWA', 2],
    ['ProjectTeam', '', 2],
    ['Department', 'dział', 3],
    ['Partner', 'gra', 1],
    ['None', '', 0],
    ['Partner', '%', 0],
  ])('teams-list of %s with "%s" gives %i teams', async (groupType, expression, count) => {
    const teams = await get<Item[]>('/teams-list', { groupType, expression });
    expectItems(teams);
    expect(teams).toHaveLength(count);
    for (const team of teams) expect(team.value.toLowerCase()).toContain(expression.toLowerCase());
  });

  // The expression is present in both cases, so the group type alone causes the refusal.
  it.each([
    ['an unknown group type', { groupType: 'Everyone', expression: '' }],
    ['no group type', { expression: '' }],
  ])('teams-list with %s is 400', async (_case, query) => {
    expect(await status('/teams-list', query)).toBe(400);
  });

  // The parameter is spelled GroupType here but groupType for teams-list.
  it('services-list gives what teams of that kind (and that team) have ordered at the fair', async () => {
    const all = await get<Item[]>('/services-list', { GroupType: 'TaskTeam', ProjectId: '1' });
    expectItems(all);
    expect(all.length).toBeGreaterThan(0);
    const electric = await get<Item[]>('/services-list', {
      GroupType: 'TaskTeam',
      ProjectId: '1',
      TaskTeamId: '3',
    });
    expect(electric.length).toBeGreaterThan(0);
    // Together with the next check this makes the team's services a real subset: fewer than all,
    // and none that the wider list lacks.
    expect(electric.length).toBeLessThan(all.length);
    for (const s of electric) expect(all).toContainEqual(s);
    expect(electric.every((s) => /elektr|LED|Gniazdo/i.test(s.value))).toBe(true);
    // An unknown fair gives an empty list here, whereas the hall list answers 404 for one.
    expect(await get<Item[]>('/services-list', { GroupType: 'TaskTeam', ProjectId: '999' })).toEqual([]);
  });

  // GroupType and ProjectId are both required, while TaskTeamId may be left out, as the first
  // request of the previous test does.
  it.each([
    ['no ProjectId', { GroupType: 'TaskTeam' }],
    ['an unknown GroupType', { GroupType: 'Crew', ProjectId: '1' }],
    ['a ProjectId that is SQL', { GroupType: 'TaskTeam', ProjectId: '1 OR 1=1' }],
  ])('services-list with %s is 400', async (_case, query) => {
    expect(await status('/services-list', query)).toBe(400);
  });
});
