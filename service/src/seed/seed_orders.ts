/*
 * Fills the services, stand_orders and ordered_services tables and attaches documents through the
 * context's ResourceWriter. seedOrders inserts the catalogue first, because ordered services need
 * its row ids, then walks the stands once: it draws an order, inserts it, adds its documents and
 * orders two to six services. The first stands are then reworked by showcaseOrder with a second
 * generator. Draws happen in a fixed sequence, so adding, removing or moving one changes the data
 * generated after it. clearBareStand runs on its own and reads the tasks table, so it belongs
 * after the tasks are inserted.
 */
import { STAND_KIND } from '../maps/hall_layout';
import type { GroupType } from '../demo_accounts';
import { CARPET_COLORS, FRIEZE_WORDS } from './polish_names';
import { SERVICES, type CatalogueService } from './catalogue';
import { DAY_MS, HOUR_MS, roundTo, type SeedContext } from './seed_context';
import type { SeededPeople, SeededTeam } from './seed_people';
import type { SeededStand, SeededVenue } from './seed_venue';
import type { OrderData } from '../stands/order_data';
import { Prng } from '../util/prng';
import { SHOWCASE_SEED, SHOWCASE_STANDS, SHOWCASE_TEAM_KEY, type ShowcaseStand } from './showcase_stands';

/**
 * In-memory counterpart of an ordered_services row. service is the catalogue entry, serviceId its
 * row id in the database; a null teamId goes with the group type None.
 */
export interface SeededOrderedService {
  id: number;
  stand: SeededStand;
  service: CatalogueService;
  serviceId: number;
  teamId: number | null;
  groupType: GroupType;
  title: string;
  quantity: number;
}

export interface SeededOrders {
  /**
   * Runs parallel to SERVICES: the id at index i belongs to the catalogue entry at index i.
   */
  serviceIds: number[];
  /**
   * Holds the services drawn in the main pass. One that the showcase pass has to add appears only
   * in showcaseServices.
   */
  orderedServices: SeededOrderedService[];
  /** One service of the showcase team on each showcase stand, in stand order. */
  showcaseServices: SeededOrderedService[];
}

/** An order as the showcase pass needs it: its id and creation time. */
interface PlacedOrder {
  stand: SeededStand;
  orderId: number;
  createdMs: number;
}

/** The catalogue service a showcase stand orders for the showcase team when it has none (system walls). */
const SHOWCASE_SERVICE = 0;

function round2(value: number): number {
  // Removes floating-point noise from products of dimensions: 1.1 * 1.1 is 1.2100000000000002 and
  // becomes 1.21.
  return Math.round(value * 100) / 100;
}

/** The catalogue, each stand's order with its documents, and the services ordered for it. */
export function seedOrders(ctx: SeedContext, venue: SeededVenue, people: SeededPeople): SeededOrders {
  const { db, prng, anchorMs, resources, files } = ctx;
  const insertService = db.prepare(
    `INSERT INTO services (title, symbol, unit, unit_second, unit_id, category_id, group_type, price, has_area, power)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const serviceIds = SERVICES.map((s) =>
    Number(
      insertService.run(
        s.title,
        s.symbol,
        s.unit,
        s.unitSecond,
        s.unitId,
        s.category,
        s.groupType,
        s.price,
        s.hasArea ? 1 : 0,
        s.power,
      ).lastInsertRowid,
    ),
  );
  const teamsByKey = new Map(people.teams.map((t) => [t.key, t]));
  const projectTeam = new Map<number, SeededTeam>();
  // Teams without a project are left out; if two teams name the same project, the later one wins.
  for (const team of people.teams) if (team.projectId !== null) projectTeam.set(team.projectId, team);

  const insertOrder = db.prepare(
    `INSERT INTO stand_orders (stand_id, order_number, build_company_id, team_id, project_kind, build_kind, build_date_ms, data_json)
     VALUES (@standId, @orderNumber, @buildCompanyId, @teamId, @projectKind, @buildKind, @buildDateMs, @dataJson)`,
  );
  const insertOrdered = db.prepare(
    `INSERT INTO ordered_services (order_id, stand_id, project_id, service_id, team_id, group_type, title, quantity, area,
       price, discount_percent, vat_value, position, offer_number, is_done, description, additional_info, created_ms)
     VALUES (@orderId, @standId, @projectId, @serviceId, @teamId, @groupType, @title, @quantity, @area,
       @price, @discountPercent, @vatValue, @position, @offerNumber, @isDone, @description, @additionalInfo, @createdMs)`,
  );
  const orderedServices: SeededOrderedService[] = [];
  // Names to draw from as the authors of attachments.
  const staff = people.users.filter((u) => u.role === 'staff' || u.role === 'admin').map((u) => u.name);
  const placed: PlacedOrder[] = [];

  /** Inserts one ordered service of a stand's order; `teamKey` fixes its team instead of drawing one. */
  const addService: AddService = (rng, orderId, stand, serviceIndex, position, createdMs, teamKey) => {
    // Computed for every service, since quantityFor needs it by unit, while the title and the area
    // column use it only when hasArea is set.
    const area = round2(stand.width * stand.length);
    const service = SERVICES[serviceIndex];
    const key = teamKey ?? rng.pick(service.teams);
    // The key P stands for whichever team belongs to the stand's project; other keys name a team
    // directly. If no team is found, the service is stored with a null team and the group type
    // None.
    const osTeam = key === 'P' ? (projectTeam.get(stand.projectId) ?? null) : (teamsByKey.get(key) ?? null);
    // The number is drawn even for units that ignore it, so the count of draws here does not
    // depend on the unit.
    const quantity = quantityFor(service, area, rng.int(1, 10));
    // The area is written with a decimal comma, so 12.5 ends the title as 12,5 m².
    const title = service.hasArea
      ? `${service.title} – ${area.toString().replace('.', ',')} m²`
      : service.title;
    // At most 10 days and 10 hours after the order. As orders are at least 20 days older than the
    // anchor, the result stays in the past.
    const osCreated = createdMs + rng.int(0, 10) * DAY_MS + rng.int(0, 600) * 60_000;
    const id = Number(
      insertOrdered.run({
        orderId,
        standId: stand.id,
        projectId: stand.projectId,
        serviceId: serviceIds[serviceIndex],
        teamId: osTeam?.id ?? null,
        groupType: osTeam?.groupType ?? 'None',
        title,
        quantity,
        area: service.hasArea ? area : null,
        price: service.price,
        discountPercent: rng.pick([0, 0, 0, 5, 10, 15]),
        vatValue: 23,
        position,
        offerNumber: rng.chance(0.6) ? `OF/2025/${String(orderId).padStart(5, '0')}` : null,
        isDone: rng.chance(0.3) ? 1 : 0,
        description: rng.chance(0.3) ? 'Zgodnie z rzutem stoiska.' : null,
        additionalInfo: rng.chance(0.2) ? 'Montaż przed 8:00.' : null,
        createdMs: osCreated,
      }).lastInsertRowid,
    );
    // About one service in ten gets a specification. This has to follow the insert, because the
    // attachment is tied to the new row's id.
    if (rng.chance(0.1)) {
      resources.add({
        ownerKind: 'service',
        ownerId: id,
        listKey: 'attachments',
        blobId: files.technicalSheet,
        name: `specyfikacja_${service.symbol.toLowerCase()}_${stand.label}.pdf`,
        isImage: false,
        category: 5,
        description: 'Specyfikacja techniczna',
        createdMs: osCreated,
        createdBy: rng.pick(staff),
      });
    }
    return {
      id,
      stand,
      service,
      serviceId: serviceIds[serviceIndex],
      teamId: osTeam?.id ?? null,
      groupType: osTeam?.groupType ?? 'None',
      title,
      quantity,
    };
  };

  venue.stands.forEach((stand, index) => {
    // The weights add up to 100. Kind 0 leads to individual project documents and kind 1 to a
    // configurator body; 2 and null lead to neither.
    const projectKind = prng.weighted<number | null>([
      [0, 25],
      [1, 35],
      [2, 30],
      [null, 10],
    ]);
    // Kind 0 calls for a build project and a builder's statement, kind 1 for a projection, and
    // kind 2 for no documents and no build company.
    const buildKind = prng.weighted<number>([
      [0, 35],
      [1, 45],
      [2, 20],
    ]);
    const buildCompanyId = buildKind === 2 ? null : prng.pick(venue.builderIds);
    // Null in about three orders out of ten, and also when no team belongs to the stand's project.
    const team = prng.chance(0.7) ? (projectTeam.get(stand.projectId) ?? null) : null;
    // The hours are added to the anchor's own time of day, and the sum is cut down to a whole
    // hour.
    const buildDateMs = roundTo(anchorMs + prng.int(2, 30) * DAY_MS + prng.int(6, 16) * HOUR_MS, 60);
    // The minimum of 20 days matters: documentTools dates changes 20 days after the order, which
    // must not pass the anchor.
    const createdMs = roundTo(anchorMs - prng.int(20, 120) * DAY_MS, 1);
    const frieze = prng.chance(0.15) ? null : `${prng.pick(FRIEZE_WORDS).toUpperCase()} ${stand.label}`;
    // Values that depend on each other are settled before or inside this literal: a null frieze
    // sets resignFriezeInscription, and an order without a builder cannot have a delayed one.
    // Graphic material ids leave ten places per stand and use at most three, so they do not
    // collide: the stand at index 4 gets 41 to 43. The properties are evaluated in written order,
    // so sorting them would change the drawn data.
    const data: OrderData = {
      localization: prng.int(1, 4),
      standKind: stand.kind,
      buildingWidth: round2(stand.width - (prng.chance(0.5) ? 0 : 0.5)),
      buildingHeight: prng.pick([2.5, 3, 3.5, 4]),
      buildingKind: prng.int(1, 3),
      paymentKind: prng.int(1, 3),
      largeSize: prng.chance(0.2) ? 'Maszyna rolnicza 4,2 m x 2,5 m, 3,1 t' : null,
      dateLargeExhibitsArrival: prng.chance(0.2)
        ? new Date(buildDateMs - DAY_MS).toISOString().slice(0, 10)
        : null,
      isAttachmentsDelayed: prng.chance(0.1),
      isBuildCompanyDelayed: buildCompanyId === null ? false : prng.chance(0.1),
      configuratorBody: projectKind === 1 ? configuratorBody(prng) : null,
      friezeInscription: frieze,
      resignFriezeInscription: frieze === null,
      carpetColor: prng.pick(CARPET_COLORS),
      graphicMaterials: Array.from({ length: prng.int(0, 3) }, (_, i) => ({
        id: index * 10 + i + 1,
        type: prng.int(1, 4),
        quantity: prng.int(1, 6),
      })),
      standExpectations: {
        localization: prng.pick(['przy wejściu', 'przy ciągu głównym', 'bez znaczenia', null]),
        budget: prng.int(5, 80) * 1000,
        currency: 'PLN',
        standType: prng.pick(['zabudowa systemowa', 'zabudowa indywidualna', 'powierzchnia']),
        clientStandType: prng.pick(['Standard', 'Premium', null]),
        presentationStandSize: prng.int(1, 4),
        presentationStandWeight: prng.int(5, 400),
        presentationStandQuantity: prng.int(0, 5),
        presentationStandExposition: prng.pick(['półka', 'podest', 'gablota', null]),
        standConstruction: prng.pick(['aluminiowa', 'drewniana', 'mieszana']),
        floor: prng.pick(['wykładzina', 'podest z wykładziną', 'panele']),
        platformType: prng.pick(['brak', 'podest 5 cm', 'podest 10 cm']),
        colors: prng.pick(['biały i granat', 'czerwień firmowa', 'szarości', 'zieleń']),
        visualIdentification: prng.chance(0.5) ? 'Logo na fryzie i ścianie tylnej' : null,
        graphics: prng.chance(0.5) ? 'Wydruk na płótnie, 3 panele' : null,
        additionalInfo: prng.chance(0.3) ? 'Proszę o zaplecze zamykane na klucz.' : null,
        equipmentStand: {
          seats: prng.int(0, 8),
          additionalInfo: prng.chance(0.3) ? 'Hokery przy ladzie' : null,
        },
        equipmentBackroom: {
          bookcase: prng.int(0, 2),
          closet: prng.int(0, 1),
          clothesHanger: prng.int(0, 2),
          trashBin: prng.int(1, 2),
          fridge: prng.int(0, 1),
          sink: prng.int(0, 1),
          economicSet: prng.int(0, 1),
          coffeeMachine: prng.int(0, 1),
          kettle: prng.int(0, 1),
          additionalInfo: null,
        },
        carpetType: prng.int(1, 3),
      },
      isConfigured: projectKind === 1,
      isLocationProposalKindMap: prng.chance(0.3),
      locationProposalStatus: prng.int(0, 3),
      qeloBuild: buildKind === 1,
      qeloCarpet: prng.chance(0.6),
      ...documentStatuses(prng, projectKind, buildKind),
      electricityConnection: prng.pick([3, 6, 10, 16]),
      selectedCarpetVariant: prng.int(1, 4),
      projectSketchesDescription: prng.chance(0.2) ? 'Szkic ustawienia mebli w strefie spotkań' : null,
      standKindName: standKindName(stand.kind),
    };
    // Inserted before the documents and services, which need the order's id. Order numbers follow
    // the stand index, starting at 20250001.
    const orderId = Number(
      insertOrder.run({
        standId: stand.id,
        orderNumber: 20250000 + index + 1,
        buildCompanyId,
        teamId: team?.id ?? null,
        projectKind,
        buildKind,
        buildDateMs,
        dataJson: JSON.stringify(data),
      }).lastInsertRowid,
    );
    const order: PlacedOrder = { stand, orderId, createdMs };
    addKindDocuments(ctx, order, { projectKind, buildKind }, staff);
    addOtherDocuments(ctx, order, staff);
    // Only the leading stands are kept, in stand order, so that placed[i] matches
    // SHOWCASE_STANDS[i] below.
    if (index < SHOWCASE_STANDS.length) placed.push(order);

    const chosen = new Set<number>();
    const wanted = prng.int(2, 6);
    // The set drops repeated draws, so the loop goes on until enough different services are found.
    // SERVICES must have at least 6 entries, the largest number wanted, or the loop would never
    // end.
    while (chosen.size < wanted) chosen.add(prng.int(0, SERVICES.length - 1));
    let position = 1;
    // A set iterates in insertion order, so positions 1, 2, 3 follow the order of the draws.
    for (const serviceIndex of chosen) {
      orderedServices.push(addService(prng, orderId, stand, serviceIndex, position++, createdMs));
    }
  });
  // The showcase stands are reworked afterwards from a generator of their own, so the rest of the demo
  // data comes out exactly as it would without them.
  const showcase: ShowcasePass = {
    ctx: { ...ctx, prng: new Prng(SHOWCASE_SEED) },
    builderIds: venue.builderIds,
    staff,
    showcaseTeamId: teamsByKey.get(SHOWCASE_TEAM_KEY)?.id ?? null,
    addService,
  };
  // Runs after all stands are done, so rows added here get ids behind those of the main pass and
  // do not shift them.
  const showcaseServices = placed.map((order, i) =>
    showcaseOrder(showcase, order, SHOWCASE_STANDS[i], orderedServices),
  );
  return { serviceIds, orderedServices, showcaseServices };
}

/**
 * The generator is a parameter so that the main pass and the showcase pass can share the code
 * without sharing draws.
 */
type AddService = (
  rng: Prng,
  orderId: number,
  stand: SeededStand,
  serviceIndex: number,
  position: number,
  createdMs: number,
  teamKey?: string,
) => SeededOrderedService;

interface ShowcasePass {
  /**
   * Same database, files and writer as the main pass; only the generator differs.
   */
  ctx: SeedContext;
  builderIds: readonly number[];
  staff: readonly string[];
  /**
   * Null when no team has the showcase key; no existing service can then match, and showcaseOrder
   * adds one to each stand.
   */
  showcaseTeamId: number | null;
  addService: AddService;
}

/** The exhibitor's configurator data of a system-built stand. */
function configuratorBody(rng: Prng): string {
  // Returns a string that is stored inside the order's own JSON, so a reader has to parse twice.
  return JSON.stringify({ walls: rng.int(2, 3), counter: rng.chance(0.6), storage: rng.chance(0.4) });
}

/** Review statuses of the documents that the kinds call for (0: not called for). */
function documentStatuses(
  rng: Prng,
  projectKind: number | null,
  buildKind: number,
): Pick<OrderData, 'individualBuildProjectStatus' | 'projectionStatus' | 'buildProjectStatus'> {
  // Called for project kind 0 with build kind 1, this gives the first two statuses a value from 1
  // to 3 and leaves the third at 0. The conditions must agree with those in addKindDocuments, or a
  // status would describe a document that is not there.
  return {
    individualBuildProjectStatus: projectKind === 0 ? rng.int(1, 3) : 0,
    projectionStatus: buildKind === 1 ? rng.int(1, 3) : 0,
    buildProjectStatus: buildKind === 0 ? rng.int(1, 3) : 0,
  };
}

/** The attachment lists that follow the kinds of project and building. */
const KIND_LISTS = ['individualBuildProject', 'projection', 'buildProject', 'buildCompanyStatement'];

/**
 * Gives a showcase stand's order the kinds of its rule, with the builder, statuses and documents that
 * follow from them, and makes sure it orders a service of the showcase team; returns that service.
 */
function showcaseOrder(
  pass: ShowcasePass,
  order: PlacedOrder,
  rule: ShowcaseStand,
  orderedServices: readonly SeededOrderedService[],
): SeededOrderedService {
  const { db, prng } = pass.ctx;
  const { projectKind, buildKind } = rule;
  // Reads the order back as the main pass stored it, so whatever the rule does not touch is kept.
  const row = db
    .prepare('SELECT build_company_id AS builderId, data_json AS json FROM stand_orders WHERE id = ?')
    .get(order.orderId) as { builderId: number | null; json: string };
  // An existing builder stays; one is drawn only when the rule needs a builder and the order has
  // none. Build kind 2 always clears it.
  const builderId = buildKind === 2 ? null : (row.builderId ?? prng.pick(pass.builderIds));
  const data = JSON.parse(row.json) as OrderData;
  // Overwrites just the fields that follow from the kinds. A newly drawn builder is not marked as
  // delayed, because the main pass stored false for orders without one.
  Object.assign(data, {
    configuratorBody: projectKind === 1 ? (data.configuratorBody ?? configuratorBody(prng)) : null,
    isConfigured: projectKind === 1,
    qeloBuild: buildKind === 1,
    isBuildCompanyDelayed: builderId === null ? false : data.isBuildCompanyDelayed,
    ...documentStatuses(prng, projectKind, buildKind),
  });
  db.prepare(
    'UPDATE stand_orders SET project_kind = ?, build_kind = ?, build_company_id = ?, data_json = ? WHERE id = ?',
  ).run(projectKind, buildKind, builderId, JSON.stringify(data), order.orderId);
  // Drops the documents of the old kinds before the new ones are added; otherwise both sets would
  // be listed. KIND_LISTS has to cover each list key that addKindDocuments writes. The shared
  // blobs stay, as other attachments use them.
  db.prepare(
    `DELETE FROM resources WHERE owner_kind = 'order' AND owner_id = ? AND list_key IN (${KIND_LISTS.map(() => '?').join(', ')})`,
  ).run(order.orderId, ...KIND_LISTS);
  addKindDocuments(pass.ctx, order, rule, pass.staff);
  const own = orderedServices.filter((os) => os.stand.id === order.stand.id);
  // The null test keeps a service without a team from matching when there is no showcase team
  // either. An added service goes behind the existing ones: with four on the stand, it gets
  // position 5.
  return (
    own.find((os) => os.teamId !== null && os.teamId === pass.showcaseTeamId) ??
    pass.addService(
      prng,
      order.orderId,
      order.stand,
      SHOWCASE_SERVICE,
      own.length + 1,
      order.createdMs,
      SHOWCASE_TEAM_KEY,
    )
  );
}

function quantityFor(service: CatalogueService, area: number, n: number): number {
  // n runs from 1 to 10. For n = 7 the results are 16 mb, 4 dzień, 4 godz. and 10.5 m³; an area
  // unit ignores n, and an unlisted unit uses it as it is.
  switch (service.unit) {
    case 'm²':
      return area;
    case 'mb':
      return 2 + n * 2;
    case 'dzień':
      return 3 + (n % 3);
    case 'godz.':
      return 1 + (n % 4);
    case 'm³':
      return 1.5 * n;
    default:
      return n;
  }
}

export function standKindName(kind: number): string {
  switch (kind) {
    case STAND_KIND.corner:
      return 'Stoisko narożne';
    case STAND_KIND.peninsula:
      return 'Stoisko półwysepowe';
    case STAND_KIND.island:
      return 'Stoisko wyspowe';
    // Catches every kind not listed above, including values that STAND_KIND does not define.
    default:
      return 'Stoisko rzędowe';
  }
}

/** An order's documents of one list, all made the same way. */
type AddDocument = (
  listKey: string,
  blobId: number,
  name: string,
  isImage: boolean,
  category: number,
  description: string,
) => void;

/** How an order's documents are added, and the stand photos they may use. */
function documentTools(
  ctx: SeedContext,
  { orderId, createdMs }: PlacedOrder,
  staff: readonly string[],
): { add: AddDocument; photo: () => number } {
  const { prng, resources, files } = ctx;
  const add: AddDocument = (listKey, blobId, name, isImage, category, description) => {
    // Creation falls 1 to 15 days after the order and a change on day 20, so a change never comes
    // before its creation. The image size in meta equals the defaults of standPhotoPng and has to
    // follow them if they change.
    resources.add({
      ownerKind: 'order',
      ownerId: orderId,
      listKey,
      blobId,
      name,
      isImage,
      category,
      description,
      createdMs: createdMs + prng.int(1, 15) * DAY_MS,
      createdBy: prng.pick(staff),
      modifiedMs: prng.chance(0.3) ? createdMs + 20 * DAY_MS : null,
      modifiedBy: null,
      meta: isImage ? { metas: { width: [240], height: [160] } } : undefined,
    });
  };
  // Draws anew on each call, so several images of one order may show the same photo.
  return { add, photo: () => prng.pick(files.photos) };
}

/** The order's documents that its kinds of project and building call for. */
function addKindDocuments(
  ctx: SeedContext,
  order: PlacedOrder,
  { projectKind, buildKind }: Pick<ShowcaseStand, 'projectKind' | 'buildKind'>,
  staff: readonly string[],
): void {
  // Used by the main pass and again by showcaseOrder, each with its own generator in the context.
  // Project kind and build kind are tested separately, so an order can get documents from both.
  const { prng, files } = ctx;
  const { add, photo } = documentTools(ctx, order, staff);
  const label = order.stand.label;
  // Both documents are added each time, unlike the extra pictures below, which depend on chance.
  if (projectKind === 0) {
    add(
      'individualBuildProject',
      files.individualProject,
      `projekt_indywidualny_${label}.pdf`,
      false,
      1,
      'Projekt zabudowy indywidualnej',
    );
    add('individualBuildProject', photo(), `wizualizacja_${label}.png`, true, 1, 'Wizualizacja stoiska');
  }
  if (buildKind === 1) {
    add('projection', files.projection, `rzut_stoiska_${label}.pdf`, false, 2, 'Rzut stoiska');
    if (prng.chance(0.6)) add('projection', photo(), `rzut_3d_${label}.png`, true, 2, 'Widok 3D');
  }
  if (buildKind === 0) {
    add(
      'buildProject',
      files.buildProject,
      `projekt_zabudowy_${label}.pdf`,
      false,
      3,
      'Projekt zabudowy wystawcy',
    );
    // Only the picture is optional; the project PDF and the builder's statement come with every
    // order of build kind 0.
    if (prng.chance(0.5))
      add('buildProject', photo(), `projekt_zabudowy_${label}.png`, true, 3, 'Wizualizacja');
    add(
      'buildCompanyStatement',
      files.statement,
      `oswiadczenie_wykonawcy_${label}.pdf`,
      false,
      4,
      'Oświadczenie wykonawcy',
    );
  }
}

/** The order's other documents: location proposal, sketches and the expectations' attachments. */
function addOtherDocuments(ctx: SeedContext, order: PlacedOrder, staff: readonly string[]): void {
  // These lists do not depend on the kinds and are missing from KIND_LISTS, so they survive the
  // rework of a showcase stand. Each is drawn separately, and an order may end up with none.
  const { prng, files } = ctx;
  const { add, photo } = documentTools(ctx, order, staff);
  const label = order.stand.label;
  if (prng.chance(0.3))
    add(
      'locationProposal',
      photo(),
      `propozycja_lokalizacji_${label}.png`,
      true,
      6,
      'Propozycja lokalizacji',
    );
  if (prng.chance(0.2)) add('projectSketch', photo(), `szkic_${label}.png`, true, 7, 'Szkic projektu');
  // This list and the two below share category 8 and are told apart by their list key.
  if (prng.chance(0.2)) add('standExpectationsGraphics', photo(), `grafika_${label}.png`, true, 8, 'Grafika');
  if (prng.chance(0.15))
    add('standExpectationsInfo', files.guidelines, `wytyczne_${label}.pdf`, false, 8, 'Wytyczne');
  if (prng.chance(0.1))
    add(
      'standExpectationsIdentification',
      photo(),
      `identyfikacja_${label}.png`,
      true,
      8,
      'Identyfikacja wizualna',
    );
}

/**
 * Takes the services off the first stand after the showcase ones that no task landed on, so one stand
 * shows empty task and service lists. Leaves everything as is when every stand has tasks.
 */
export function clearBareStand(ctx: SeedContext, venue: SeededVenue): void {
  const { db } = ctx;
  // The same leading stands that seedOrders reworks; they must keep their services even if no task
  // landed on them.
  const showcase = venue.stands.slice(0, SHOWCASE_STANDS.length).map((s) => s.id);
  // The ids are passed as one JSON array, which json_each unpacks, so the SQL stays the same for
  // any number of stands. With pluck, get returns the bare id instead of a row object.
  const bare = db
    .prepare(
      `SELECT s.id FROM stands s WHERE s.id NOT IN (SELECT value FROM json_each(?))
       AND NOT EXISTS (SELECT 1 FROM tasks t WHERE t.stand_id = s.id) ORDER BY s.id LIMIT 1`,
    )
    .pluck()
    .get(JSON.stringify(showcase)) as number | undefined;
  if (bare === undefined) return;
  // Must run before the services are deleted: the subquery finds the attachments through those
  // rows, and in the reverse order they would be left behind.
  db.prepare(
    `DELETE FROM resources WHERE owner_kind = 'service'
     AND owner_id IN (SELECT id FROM ordered_services WHERE stand_id = ?)`,
  ).run(bare);
  // The order and its own documents stay. A SeededOrders result obtained earlier still lists the
  // deleted services.
  db.prepare('DELETE FROM ordered_services WHERE stand_id = ?').run(bare);
}
