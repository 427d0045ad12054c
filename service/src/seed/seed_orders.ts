import { STAND_KIND } from '../maps/hall_layout';
import type { GroupType } from '../demo_accounts';
import { CARPET_COLORS, FRIEZE_WORDS } from './polish_names';
import { SERVICES, type CatalogueService } from './catalogue';
import { DAY_MS, HOUR_MS, roundTo, type SeedContext } from './seed_context';
import type { SeededPeople, SeededTeam } from './seed_people';
import type { SeededStand, SeededVenue } from './seed_venue';
import type { OrderData } from '../stands/order_data';
import { BARE_STAND_INDEX, SHOWCASE_STANDS, SHOWCASE_TEAM_KEY } from './showcase_stands';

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
  serviceIds: number[];
  orderedServices: SeededOrderedService[];
  /** One service of the showcase team on each showcase stand, in stand order. */
  showcaseServices: SeededOrderedService[];
}

/** The catalogue service that every showcase stand orders for the showcase team (system walls). */
const SHOWCASE_SERVICE = 0;

function round2(value: number): number {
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
  const staff = people.users.filter((u) => u.role === 'staff' || u.role === 'admin').map((u) => u.name);

  const showcaseServices: SeededOrderedService[] = [];

  venue.stands.forEach((stand, index) => {
    const area = round2(stand.width * stand.length);
    const showcase = index < SHOWCASE_STANDS.length ? SHOWCASE_STANDS[index] : undefined;
    const drawnProjectKind = prng.weighted<number | null>([
      [0, 25],
      [1, 35],
      [2, 30],
      [null, 10],
    ]);
    const drawnBuildKind = prng.weighted<number>([
      [0, 35],
      [1, 45],
      [2, 20],
    ]);
    const projectKind = showcase ? showcase.projectKind : drawnProjectKind;
    const buildKind = showcase ? showcase.buildKind : drawnBuildKind;
    const buildCompanyId = buildKind === 2 ? null : prng.pick(venue.builderIds);
    const team = prng.chance(0.7) ? (projectTeam.get(stand.projectId) ?? null) : null;
    const buildDateMs = roundTo(anchorMs + prng.int(2, 30) * DAY_MS + prng.int(6, 16) * HOUR_MS, 60);
    const createdMs = roundTo(anchorMs - prng.int(20, 120) * DAY_MS, 1);
    const frieze = prng.chance(0.15) ? null : `${prng.pick(FRIEZE_WORDS).toUpperCase()} ${stand.label}`;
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
      configuratorBody:
        projectKind === 1
          ? JSON.stringify({ walls: prng.int(2, 3), counter: prng.chance(0.6), storage: prng.chance(0.4) })
          : null,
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
      individualBuildProjectStatus: projectKind === 0 ? prng.int(1, 3) : 0,
      projectionStatus: buildKind === 1 ? prng.int(1, 3) : 0,
      buildProjectStatus: buildKind === 0 ? prng.int(1, 3) : 0,
      electricityConnection: prng.pick([3, 6, 10, 16]),
      selectedCarpetVariant: prng.int(1, 4),
      projectSketchesDescription: prng.chance(0.2) ? 'Szkic ustawienia mebli w strefie spotkań' : null,
      standKindName: standKindName(stand.kind),
    };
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
    addOrderDocuments(ctx, orderId, stand, projectKind, buildKind, createdMs, staff);

    const chosen = new Set<number>(showcase ? [SHOWCASE_SERVICE] : []);
    const wanted = index === BARE_STAND_INDEX ? 0 : prng.int(2, 6);
    while (chosen.size < wanted) chosen.add(prng.int(0, SERVICES.length - 1));
    let position = 1;
    for (const serviceIndex of chosen) {
      const service = SERVICES[serviceIndex];
      const drawnTeam = prng.pick(service.teams);
      const forShowcase = showcase !== undefined && serviceIndex === SHOWCASE_SERVICE;
      const teamKey = forShowcase ? SHOWCASE_TEAM_KEY : drawnTeam;
      const osTeam =
        teamKey === 'P' ? (projectTeam.get(stand.projectId) ?? null) : (teamsByKey.get(teamKey) ?? null);
      const quantity = quantityFor(service, area, prng.int(1, 10));
      const title = service.hasArea
        ? `${service.title} – ${area.toString().replace('.', ',')} m²`
        : service.title;
      const osCreated = createdMs + prng.int(0, 10) * DAY_MS + prng.int(0, 600) * 60_000;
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
          discountPercent: prng.pick([0, 0, 0, 5, 10, 15]),
          vatValue: 23,
          position: position++,
          offerNumber: prng.chance(0.6) ? `OF/2025/${String(orderId).padStart(5, '0')}` : null,
          isDone: prng.chance(0.3) ? 1 : 0,
          description: prng.chance(0.3) ? 'Zgodnie z rzutem stoiska.' : null,
          additionalInfo: prng.chance(0.2) ? 'Montaż przed 8:00.' : null,
          createdMs: osCreated,
        }).lastInsertRowid,
      );
      if (prng.chance(0.1)) {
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
          createdBy: prng.pick(staff),
        });
      }
      const seeded: SeededOrderedService = {
        id,
        stand,
        service,
        serviceId: serviceIds[serviceIndex],
        teamId: osTeam?.id ?? null,
        groupType: osTeam?.groupType ?? 'None',
        title,
        quantity,
      };
      orderedServices.push(seeded);
      if (forShowcase) showcaseServices.push(seeded);
    }
  });
  return { serviceIds, orderedServices, showcaseServices };
}

function quantityFor(service: CatalogueService, area: number, n: number): number {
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
    default:
      return 'Stoisko rzędowe';
  }
}

/** The order's documents, following what its kinds of project and building call for. */
function addOrderDocuments(
  ctx: SeedContext,
  orderId: number,
  stand: SeededStand,
  projectKind: number | null,
  buildKind: number,
  createdMs: number,
  staff: readonly string[],
): void {
  const { prng, resources, files } = ctx;
  const add = (
    listKey: string,
    blobId: number,
    name: string,
    isImage: boolean,
    category: number,
    description: string,
  ) =>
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
  const photo = () => prng.pick(files.photos);
  const label = stand.label;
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
