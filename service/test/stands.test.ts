/*
 * Tests what the service returns about stands and which accounts may read them. One server and six
 * sessions are set up once and shared, together with a list of the stands on maps 1 to 5 that the
 * tests index or search. Many expected values are worked out from other calls: the tasks an
 * account can see decide which stands and rows it should get. After the sign-ins the tests send
 * only GET requests, so they do not disturb each other through the shared data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceClient, USERS, allTasks, startServer, type Session, type TaskPage } from './helpers';

let app: FastifyInstance;
let api: ServiceClient;
let admin: Session;
let worker: Session;
let partner: Session;
let staff: Session;
let lead: Session;
let manager: Session;
let stands: { stand: string; publicId: string }[];

beforeAll(async () => {
  ({ app, api } = await startServer());
  admin = await api.login(USERS.admin);
  worker = await api.login(USERS.fieldWorker);
  partner = await api.login(USERS.partner);
  staff = await api.login(USERS.staff);
  lead = await api.login(USERS.teamLead);
  manager = await api.login(USERS.projectManager);
  stands = [];
  // The maps are read one after another, so the list keeps map order and stands[0] is the first
  // stand of map 1. Reading them in parallel and pushing as they arrive would make the indexes
  // used below unstable.
  for (let hall = 1; hall <= 5; hall++) {
    const map = await api.getJson<{ stands: typeof stands }>(
      `/api/api-tasks/maps/map-by-id/${hall}`,
      admin.token,
    );
    stands.push(...map.stands);
  }
});
afterAll(() => app.close());

/**
 * The values are text because they go into the query string. Tests spread this object and override
 * size: 100 is accepted and 1000 is refused.
 */
const PAGE = { index: '1', size: '10', sort: 'DateCreatedUtc', order: 'DESC' };
/**
 * Like order below, this goes through getJson and throws on a status other than 200, so the tests
 * for 404 send their requests another way.
 */
const organization = (id: string) =>
  api.getJson<Record<string, unknown>>(`/api/api-tasks/maps/stand/${id}/organizational-data`, admin.token);
const order = (id: string) =>
  api.getJson<Record<string, unknown>>(`/api/api-tasks/orders/stand/${id}`, admin.token);

/**
 * These four checks let null through but not undefined, so a key that is absent from the reply
 * fails them.
 */
const isInt = (v: unknown) => v === null || Number.isInteger(v);
const isNum = (v: unknown) => v === null || typeof v === 'number';
const isText = (v: unknown) => v === null || typeof v === 'string';
const isBool = (v: unknown) => v === null || typeof v === 'boolean';

describe('organisational data and company', () => {
  it('gives the 25 OrganizationInfo keys with their spelling and types', async () => {
    const info = await organization(stands[0].publicId);
    // The comparison covers spelling and order, so 'companyAdress' and 'selectedCarpedVariant'
    // must stay exactly as they are written here.
    expect(Object.keys(info)).toEqual([
      'companyTitle',
      'companyAdress',
      'companyContactPerson',
      'companyPhone',
      'companyEmail',
      'displayTaskTeamInfo',
      'taskTeamType',
      'taskTeamName',
      'displayBuildInfo',
      'standBuildType',
      'buildCompanyTitle',
      'buildCompanyAddress',
      'buildCompanyEmail',
      'buildCompanyNip',
      'buildCompanyDescription',
      'buildCompanyPhone',
      'buildCompanyArrivalDate',
      'projectName',
      'stand',
      'area',
      'standKindName',
      'projectKindName',
      'friezeInscription',
      'selectedCarpedVariant',
      'carpetColor',
    ]);
    expect(info.stand).toBe(stands[0].stand);
    expect(typeof info.area).toBe('number');
    expect(typeof info.selectedCarpedVariant).toBe('number');
    expect(typeof info.companyTitle).toBe('string');
    // isBool accepts null, so either flag may be null, whereas the typeof checks above refuse it.
    expect(isBool(info.displayBuildInfo) && isBool(info.displayTaskTeamInfo)).toBe(true);
  });

  it('gives the CompanyInfo with "adress"', async () => {
    const company = await api.getJson<Record<string, unknown>>(
      `/api/api-tasks/maps/stand/${stands[1].publicId}/company`,
      admin.token,
    );
    expect(Object.keys(company)).toEqual(['id', 'title', 'adress', 'email', 'phone', 'phone2', 'www']);
    expect(Number.isInteger(company.id)).toBe(true);
    // The pattern is not anchored: two digits, a dash, three digits and a space must occur
    // somewhere in the address. A null address fails too.
    expect(company.adress).toMatch(/\d{2}-\d{3} /);
  });

  // The last path carries a quoted condition in place of an id. It must be treated as one more
  // unknown id and not match a stand.
  it.each([
    '/api/api-tasks/maps/stand/no-such-stand/organizational-data',
    '/api/api-tasks/maps/stand/no-such-stand/company',
    '/api/api-tasks/maps/stand/no-such-stand/task-list',
    '/api/api-tasks/orders/stand/no-such-stand',
    '/api/api-tasks/orders/stand/no-such-stand/stand-services',
    "/api/api-tasks/orders/stand/x'%20OR%20'1'%3D'1",
  ])('%s is 404', async (path) => {
    // The request-token is made from the decoded path, so '%20OR%20' is hashed as ' OR ' while the
    // URL stays encoded. ServiceClient.call would hash the path as written, which is why the
    // request is injected directly.
    const response = await app.inject({
      method: 'GET',
      url: path,
      headers: api.headers(decodeURIComponent(path.split('?')[0]), admin.token),
      query: PAGE,
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('stand order', () => {
  // The reply's keys are compared with this list in order, so a new field has to be added at its
  // place here and the count of 51 raised with it.
  const KEYS = [
    'id',
    'publicId',
    'orderId',
    'buildCompanyId',
    'buildCompanyTitle',
    'buildCompanyData',
    'localization',
    'standKind',
    'area',
    'width',
    'length',
    'buildingWidth',
    'buildingHeight',
    'buildingKind',
    'projectKind',
    'paymentKind',
    'buildKind',
    'stand',
    'largeSize',
    'dateLargeExhibitsArrival',
    'excpectedBuildDateUtc',
    'isAttachmentsDelayed',
    'isBuildCompanyDelayed',
    'configuratorBody',
    'friezeInscription',
    'resignFriezeInscription',
    'carpetColor',
    'graphicMaterials',
    'standExpectations',
    'isConfigured',
    'standExpectationsGraphics',
    'standExpectationsInfo',
    'standExpectationsIdentification',
    'buildProjectResources',
    'buildCompanyStatement',
    'projectionResources',
    'locationProposalResources',
    'isLocationProposalKindMap',
    'locationProposalStatus',
    'groupType',
    'taskTeamId',
    'qeloBuild',
    'qeloCarpet',
    'individualBuildProjectResources',
    'individualBuildProjectStatus',
    'projectionStatus',
    'buildProjectStatus',
    'electricityConnection',
    'selectedCarpetVariant',
    'projectSketchResources',
    'projectSketchesDescription',
  ];

  it('gives the 51 StandDetailsResponse keys with integer codes and decimal sizes', async () => {
    expect(KEYS).toHaveLength(51);
    for (const stand of stands.slice(0, 20)) {
      const o = await order(stand.publicId);
      expect(Object.keys(o)).toEqual(KEYS);
      expect(o.publicId).toBe(stand.publicId);
      expect(o.stand).toBe(stand.stand);
      for (const key of [
        'id',
        'orderId',
        'localization',
        'standKind',
        'projectKind',
        'paymentKind',
        'buildKind',
        'locationProposalStatus',
        'selectedCarpetVariant',
        'electricityConnection',
      ]) {
        // The second argument to expect names the key in the failure message, which the bare true
        // or false would not show.
        expect(isInt(o[key]), key).toBe(true);
      }
      for (const key of ['area', 'width', 'length', 'buildingWidth', 'buildingHeight', 'buildingKind'])
        expect(isNum(o[key]), key).toBe(true);
      expect(isText(o.excpectedBuildDateUtc)).toBe(true);
      for (const key of [
        'buildProjectResources',
        'projectionResources',
        'individualBuildProjectResources',
        'locationProposalResources',
      ]) {
        // A stand without documents must still give an empty array here, since null would fail.
        expect(Array.isArray(o[key]), key).toBe(true);
      }
      const expectations = o.standExpectations as Record<string, unknown>;
      // Number.isInteger refuses null, so unlike the codes checked through isInt, the budget must
      // be present on each of these stands.
      expect(Number.isInteger(expectations.budget)).toBe(true);
      expect(Object.keys(expectations.equipmentBackroom as object)).toHaveLength(10);
    }
  });

  it('offers the documents that the kinds of project and building call for', async () => {
    const orders = await Promise.all(stands.map((s) => order(s.publicId)));
    const kinds = new Set(orders.map((o) => `${o.projectKind}/${o.buildKind}`));
    // At least five different pairs of project and building kind must occur; with fewer, the
    // conditions below might hardly be exercised.
    expect(kinds.size).toBeGreaterThan(4);
    for (const o of orders) {
      const lists = o as Record<string, Record<string, unknown>[]>;
      // The conditions are separate because one order can meet two of them: a 0/0 pair needs both
      // individual and ordinary build project documents. A 2/2 pair meets none and is not checked.
      if (o.projectKind === 0) expect(lists.individualBuildProjectResources.length).toBeGreaterThan(0);
      if (o.buildKind === 1) expect(lists.projectionResources.length).toBeGreaterThan(0);
      if (o.buildKind === 0) expect(lists.buildProjectResources.length).toBeGreaterThan(0);
    }
    // The individual build project documents are left out of this pool, so the image and the PDF
    // must be found in the other two lists.
    const all = orders.flatMap((o) => [
      ...(o.buildProjectResources as Record<string, unknown>[]),
      ...(o.projectionResources as Record<string, unknown>[]),
    ]);
    expect(all.some((r) => r.isImage === true)).toBe(true);
    expect(all.some((r) => r.contentType === 'application/pdf')).toBe(true);
    expect(orders.some((o) => o.area === 12.5 || !Number.isInteger(o.area))).toBe(true);
  });
});

describe('paged stand lists', () => {
  it('lists the tasks of a stand that the caller sees, as StandTask rows', async () => {
    const tasks = await allTasks(api, admin.token);
    // filter(Boolean) drops tasks that have no stand, and a Set keeps insertion order, so this is
    // the stand of the first task that has one.
    const busy = [...new Set(tasks.map((t) => t.standPublicId).filter(Boolean))][0] as string;
    const expected = tasks.filter((t) => t.standPublicId === busy);
    const page = await api.getJson<TaskPage>(`/api/api-tasks/maps/stand/${busy}/task-list`, admin.token, {
      ...PAGE,
      size: '100',
    });
    expect(page.totalRows).toBe(expected.length);
    // The ids are compared in sequence, so the stand's list must follow the same order as the
    // general task list and not merely hold the same tasks.
    expect(page.items.map((t) => t.id)).toEqual(expected.map((t) => t.id));
    for (const row of page.items) {
      expect(Object.keys(row)).toEqual([
        'id',
        'name',
        'endDateUtc',
        'taskTeamName',
        'performingUserName',
        'status',
        'orderedService',
        'orderedServiceQuantity',
      ]);
      expect(isInt(row.orderedServiceQuantity)).toBe(true);
    }
    // The default page holds ten rows at most, so the worker's view is compared by totalRows,
    // which counts beyond the page.
    const hidden = await api.getJson<TaskPage>(
      `/api/api-tasks/maps/stand/${busy}/task-list`,
      worker.token,
      PAGE,
    );
    const mine = (await allTasks(api, worker.token)).filter((t) => t.standPublicId === busy);
    expect(hidden.totalRows).toBe(mine.length);
  });

  it('pages the ordered services of a stand as FullService records', async () => {
    const stand = stands[3].publicId;
    const first = await api.getJson<TaskPage>(
      `/api/api-tasks/orders/stand/${stand}/stand-services`,
      admin.token,
      { ...PAGE, size: '1' },
    );
    expect(first.items).toHaveLength(1);
    // The stand needs at least two services, or a page of one row would not show that totalRows
    // counts the whole list and not just the page.
    expect(first.totalRows).toBeGreaterThanOrEqual(2);
    const all = await api.getJson<TaskPage>(
      `/api/api-tasks/orders/stand/${stand}/stand-services`,
      admin.token,
      { ...PAGE, size: '100' },
    );
    expect(all.items).toHaveLength(all.totalRows);
    // Both calls sort alike, so a change of page size must not change which record comes first.
    expect(all.items[0]).toEqual(first.items[0]);
    for (const service of all.items) {
      expect(Object.keys(service)).toHaveLength(40);
      expect(typeof service.title).toBe('string');
      expect(typeof service.quantity).toBe('number');
      for (const key of ['id', 'orderId', 'serviceId', 'unitId', 'standId', 'position', 'vatId'])
        expect(isInt(service[key]), key).toBe(true);
      expect(Array.isArray(service.attachments)).toBe(true);
    }
  });

  it('validates the paging query', async () => {
    // Too large a size is refused, not cut down to an allowed one. The test uses call because
    // getJson would throw on the 400.
    const response = await api.call(
      'GET',
      `/api/api-tasks/orders/stand/${stands[0].publicId}/stand-services`,
      {
        token: admin.token,
        query: { ...PAGE, size: '1000' },
      },
    );
    expect(response.statusCode).toBe(400);
  });
});

describe('who reads a stand', () => {
  // The expected arrays of five codes below follow this order, so the third code belongs to the
  // task list and the fifth to the services.
  const ENDPOINTS = [
    (id: string) => `/api/api-tasks/maps/stand/${id}/organizational-data`,
    (id: string) => `/api/api-tasks/maps/stand/${id}/company`,
    (id: string) => `/api/api-tasks/maps/stand/${id}/task-list`,
    (id: string) => `/api/api-tasks/orders/stand/${id}`,
    (id: string) => `/api/api-tasks/orders/stand/${id}/stand-services`,
  ];
  // Promise.all keeps the order of ENDPOINTS however the replies arrive. The paging query is sent
  // to all five, though only the two lists are paged.
  const statuses = async (session: Session, publicId: string) =>
    Promise.all(
      ENDPOINTS.map(
        async (path) =>
          (await api.call('GET', path(publicId), { token: session.token, query: PAGE })).statusCode,
      ),
    );
  /** Public ids of the stands that carry a task the session sees. */
  const standsWithTasks = async (session: Session) =>
    new Set((await allTasks(api, session.token)).map((t) => t.standPublicId).filter(Boolean) as string[]);

  it('gives a partner every stand call for a stand with a task they see, 404 (never 403) for the others', async () => {
    const theirs = await standsWithTasks(partner);
    const own = stands.find((s) => theirs.has(s.publicId));
    const other = stands.find((s) => !theirs.has(s.publicId));
    // Both kinds of stand must exist in the seed data, or the two checks below would have nothing
    // to compare.
    expect(own && other).toBeTruthy();
    expect(await statuses(partner, own!.publicId)).toEqual([200, 200, 200, 200, 200]);
    expect(await statuses(partner, other!.publicId)).toEqual([404, 404, 404, 404, 404]);
    // The map stays open to them, the other stand included.
    const map = await api.getJson<{ stands: typeof stands }>(
      '/api/api-tasks/maps/map-by-id/1',
      partner.token,
    );
    expect(map.stands.length).toBeGreaterThan(0);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeAll has assigned the sessions. A bare variable here would be passed on as undefined.
  it.each([
    ['the organiser admin', () => admin],
    ['the organiser staff', () => staff],
    ['a field worker', () => worker],
    ['a team lead', () => lead],
    ['a project manager', () => manager],
  ])('gives %s every stand, with or without tasks they see', async (_who, session) => {
    const withTasks = await standsWithTasks(admin);
    const theirs = await standsWithTasks(session());
    const bare = stands.find((s) => !withTasks.has(s.publicId));
    const notTheirs = stands.find((s) => withTasks.has(s.publicId) && !theirs.has(s.publicId));
    expect(bare).toBeTruthy();
    // notTheirs is undefined for an account that sees a task on every stand that has one, as the
    // admin does by definition here, and is then left out. The bare stand has no tasks even for
    // the admin, so reading it cannot depend on seeing a task.
    for (const stand of [bare!, stands[0], ...(notTheirs ? [notTheirs] : [])]) {
      expect(await statuses(session(), stand.publicId), stand.stand).toEqual([200, 200, 200, 200, 200]);
    }
  });

  it("lists on a stand only the tasks the reader sees: a field worker's list of another team's stand is empty", async () => {
    const theirs = await standsWithTasks(worker);
    const withTasks = await standsWithTasks(admin);
    const other = stands.find((s) => withTasks.has(s.publicId) && !theirs.has(s.publicId));
    expect(other).toBeTruthy();
    const path = `/api/api-tasks/maps/stand/${other!.publicId}/task-list`;
    const [own, all] = await Promise.all([
      api.getJson<TaskPage>(path, worker.token, PAGE),
      api.getJson<TaskPage>(path, admin.token, PAGE),
    ]);
    // The admin's count must be above zero, so the worker's empty list results from what the
    // worker may see and not from a stand without tasks.
    expect(all.totalRows).toBeGreaterThan(0);
    expect([own.totalRows, own.items]).toEqual([0, []]);
  });

  it('lets the first demo account open a stand of each attachment rule and the bare stand, a partner not the bare one', async () => {
    const byLabel = (label: string) => stands.find((s) => s.stand === label)!.publicId;
    const kinds = [];
    for (const label of ['A1', 'A2', 'A3', 'A4']) {
      expect(await statuses(worker, byLabel(label)), label).toEqual([200, 200, 200, 200, 200]);
      const o = await api.getJson<Record<string, unknown>>(
        `/api/api-tasks/orders/stand/${byLabel(label)}`,
        worker.token,
      );
      kinds.push([o.projectKind, o.buildKind]);
    }
    // The pairs are projectKind and buildKind for A1 to A4. By the conditions tested above, A1
    // needs individual and ordinary build project documents, A2 needs projections, A3 needs build
    // project documents and A4 needs none of the three.
    expect(kinds).toEqual([
      [0, 0],
      [2, 1],
      [1, 0],
      [2, 2],
    ]);
    // The stand without tasks or services: open to the organiser's people, with both lists empty.
    const withTasks = await standsWithTasks(admin);
    const empty = [];
    // A stand without tasks can still have ordered services, so the services are counted as well.
    // Exactly one stand must lack both.
    for (const stand of stands.filter((s) => !withTasks.has(s.publicId))) {
      const page = await api.getJson<TaskPage>(
        `/api/api-tasks/orders/stand/${stand.publicId}/stand-services`,
        staff.token,
        PAGE,
      );
      if (page.totalRows === 0) empty.push(stand.publicId);
    }
    expect(empty).toHaveLength(1);
    const bare = empty[0];
    expect(await statuses(worker, bare)).toEqual([200, 200, 200, 200, 200]);
    // The partner sees no task on this stand, and an empty stand is no exception to that rule.
    expect(await statuses(partner, bare)).toEqual([404, 404, 404, 404, 404]);
    for (const list of [
      `/api/api-tasks/maps/stand/${bare}/task-list`,
      `/api/api-tasks/orders/stand/${bare}/stand-services`,
    ]) {
      // An empty list is still a successful reply: getJson would throw on a 404, so both accounts
      // must get 200 with a total of 0 and no rows.
      for (const session of [staff, worker]) {
        const page = await api.getJson<TaskPage>(list, session.token, PAGE);
        expect([page.totalRows, page.items]).toEqual([0, []]);
      }
    }
  });
});
