/*
 * Turns the database rows behind one stand into the plain objects that callers send out as JSON. A
 * caller first resolves a public id through `visibleTo`, which is the only access check here, and
 * then hands the resulting row to the other methods, which trust it and check nothing again. From
 * that row they follow the company id, the stand's order and its ordered services, and add
 * attachment lists through `loadResources`. Nothing is written, and the queries run through one
 * shared `StatementCache`.
 */
import type Database from 'better-sqlite3';
import { StatementCache } from '../db/statement_cache';
import type { Caller } from '../http/caller';
import type { PageRequest } from '../http/params';
import { loadResources, type ResourceJson } from '../files/resource_json';
import { visibilitySql } from '../tasks/task_sql';
import { toWireDate } from '../util/dates';
import { buildKindName, projectKindName, type OrderData } from './order_data';

/**
 * Doubles as proof of access: the public methods below take this row rather than an id, so obtain
 * it from `visibleTo` instead of building one by hand. `w` and `h` are the sides that give the
 * area, and `projectTitle` comes from the project of the stand's hall.
 */
export interface StandRow {
  id: number;
  publicId: string;
  label: string;
  w: number;
  h: number;
  hallId: number;
  projectTitle: string;
  companyId: number;
}

/**
 * Field names are the column names, because the row is read with `SELECT *`. The same shape serves
 * both the stand's own company and the firm that builds the stand.
 */
interface CompanyRow {
  id: number;
  title: string;
  nip: string;
  city: string;
  street: string;
  post_code: string;
  email: string;
  phone: string;
  phone2: string | null;
  www: string | null;
  contact_person: string;
  contact_phone: string;
  contact_email: string;
  description: string | null;
}

/**
 * `team_name` and `group_type` come from the joined team, not the order, so both are null when the
 * order has no team. `data_json` holds the rest of the order as text and must be parsed into
 * `OrderData` before use.
 */
interface OrderRow {
  id: number;
  order_number: number;
  build_company_id: number | null;
  team_id: number | null;
  team_name: string | null;
  group_type: string | null;
  project_kind: number | null;
  build_kind: number;
  build_date_ms: number | null;
  data_json: string;
}

/**
 * An ordered service joined with its catalogue entry: `title` is the order line's own,
 * `service_title` and the fields after it come from `services`. SQLite has no boolean type, so
 * `is_done` and `has_area` arrive as numbers and are compared with 1.
 */
interface OrderedServiceRow {
  id: number;
  order_id: number;
  stand_id: number;
  service_id: number;
  team_id: number | null;
  group_type: string;
  title: string;
  quantity: number;
  area: number | null;
  price: number;
  discount_percent: number;
  vat_value: number;
  position: number;
  offer_number: string | null;
  is_done: number;
  description: string | null;
  additional_info: string | null;
  service_title: string;
  symbol: string;
  unit: string;
  unit_second: string | null;
  unit_id: number;
  category_id: number;
  has_area: number;
  power: number | null;
}

/**
 * Rounds to two decimals, for money and areas alike: 16.9915 becomes 1699.15, then 1699, then
 * 16.99.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function address(company: CompanyRow): string {
  return `${company.street}, ${company.post_code} ${company.city}`;
}

/** Everything the stand screen reads: organisational data, company, order and ordered services. */
export class StandRepository {
  private readonly statements: StatementCache;

  constructor(private readonly db: Database.Database) {
    this.statements = new StatementCache(db);
  }

  /**
   * The stand, when the caller may read its side data: the organiser's own people always, a partner
   * firm only while it sees a task on it. Undefined otherwise, exactly as for an unknown stand.
   */
  visibleTo(caller: Caller, publicId: string): StandRow | undefined {
    // This object is passed both to `visibilitySql` and to the query, so the fragment has to be
    // built before the statement runs. `uid` goes unused when the caller sees every stand;
    // better-sqlite3 ignores named values the SQL doesn't mention.
    const params: Record<string, unknown> = { publicId, uid: caller.id };
    // EXISTS instead of a join keeps the result to one row per stand, however many of its tasks
    // the caller sees.
    const access = caller.seesEveryStand
      ? ''
      : `AND EXISTS (SELECT 1 FROM tasks t WHERE t.stand_id = s.id AND ${visibilitySql(caller, params)})`;
    return this.statements
      .get(
        `SELECT s.id, s.public_id AS publicId, s.label, s.w, s.h, s.hall_id AS hallId, p.title AS projectTitle,
           s.company_id AS companyId
         FROM stands s JOIN halls h ON h.id = s.hall_id JOIN projects p ON p.id = h.project_id
         WHERE s.public_id = @publicId ${access}`,
      )
      .get(params) as StandRow | undefined;
  }

  /**
   * Gives undefined both for a null id, without running a query, and for an id with no row, so
   * callers handle the two cases alike.
   */
  private company(id: number | null): CompanyRow | undefined {
    if (id === null) return undefined;
    return this.statements.get('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;
  }

  /**
   * The left join keeps an order that has no team. Callers read the result without a check, so
   * each stand passed in must have a row in `stand_orders`.
   */
  private order(standId: number): OrderRow {
    return this.statements
      .get(
        `SELECT o.id, o.order_number, o.build_company_id, o.team_id, t.name AS team_name, t.group_type,
           o.project_kind, o.build_kind, o.build_date_ms, o.data_json
         FROM stand_orders o LEFT JOIN teams t ON t.id = o.team_id WHERE o.stand_id = ?`,
      )
      .get(standId) as OrderRow;
  }

  companyInfo(stand: StandRow): Record<string, unknown> {
    const c = this.company(stand.companyId);
    // The keys stay present when the company isn't found; their values are then null. Keys such as
    // `adress` are part of the output and must keep their spelling.
    return {
      id: c?.id ?? null,
      title: c?.title ?? null,
      adress: c ? address(c) : null,
      email: c?.email ?? null,
      phone: c?.phone ?? null,
      phone2: c?.phone2 ?? null,
      www: c?.www ?? null,
    };
  }

  organizationInfo(stand: StandRow): Record<string, unknown> {
    const c = this.company(stand.companyId);
    const order = this.order(stand.id);
    const data = JSON.parse(order.data_json) as OrderData;
    // Undefined when the order names no build company. That one value switches `displayBuildInfo`
    // off and nulls the `buildCompany` fields, including the arrival date, even if the order has a
    // build date.
    const builder = this.company(order.build_company_id);
    return {
      companyTitle: c?.title ?? null,
      companyAdress: c ? address(c) : null,
      companyContactPerson: c?.contact_person ?? null,
      companyPhone: c?.phone ?? null,
      companyEmail: c?.email ?? null,
      displayTaskTeamInfo: order.team_id !== null,
      taskTeamType: order.group_type,
      taskTeamName: order.team_name,
      displayBuildInfo: builder !== undefined,
      standBuildType: buildKindName(order.build_kind),
      buildCompanyTitle: builder?.title ?? null,
      buildCompanyAddress: builder ? address(builder) : null,
      buildCompanyEmail: builder?.email ?? null,
      buildCompanyNip: builder?.nip ?? null,
      buildCompanyDescription: builder?.description ?? null,
      buildCompanyPhone: builder?.phone ?? null,
      buildCompanyArrivalDate: builder ? toWireDate(order.build_date_ms) : null,
      projectName: stand.projectTitle,
      stand: stand.label,
      area: round2(stand.w * stand.h),
      standKindName: data.standKindName,
      projectKindName: projectKindName(order.project_kind),
      friezeInscription: data.friezeInscription,
      selectedCarpedVariant: data.selectedCarpetVariant,
      carpetColor: data.carpetColor,
    };
  }

  /** The `StandDetailsResponse`: the order with its attachment lists. */
  standDetails(stand: StandRow): Record<string, unknown> {
    const order = this.order(stand.id);
    const data = JSON.parse(order.data_json) as OrderData;
    const builder = this.company(order.build_company_id);
    // Attachments are keyed by the order's row id, not by the stand's id or the order number, and
    // come grouped by list key.
    const lists = loadResources(this.db, 'order', order.id);
    // A missing list becomes an empty array here, while `single` takes the first entry or gives
    // null, for fields that hold one file.
    const list = (key: string): ResourceJson[] => lists.get(key) ?? [];
    const single = (key: string): ResourceJson | null => lists.get(key)?.[0] ?? null;
    // `id` is the order's row id and `orderId` its order number. Unlike in `organizationInfo`, the
    // build date is given even without a build company, and a missing team's `groupType` becomes
    // 'None' rather than null.
    return {
      id: order.id,
      publicId: stand.publicId,
      orderId: order.order_number,
      buildCompanyId: builder?.id ?? null,
      buildCompanyTitle: builder?.title ?? null,
      buildCompanyData: builder
        ? {
            nip: builder.nip,
            title: builder.title,
            city: builder.city,
            street: builder.street,
            postCode: builder.post_code,
            email: builder.email,
            description: builder.description,
            phoneNumber: builder.phone,
            contactPersonPhoneNumber: builder.contact_phone,
            contactPersonEmail: builder.contact_email,
          }
        : null,
      localization: data.localization,
      standKind: data.standKind,
      area: round2(stand.w * stand.h),
      width: stand.w,
      length: stand.h,
      buildingWidth: data.buildingWidth,
      buildingHeight: data.buildingHeight,
      buildingKind: data.buildingKind,
      projectKind: order.project_kind,
      paymentKind: data.paymentKind,
      buildKind: order.build_kind,
      stand: stand.label,
      largeSize: data.largeSize,
      dateLargeExhibitsArrival: data.dateLargeExhibitsArrival,
      excpectedBuildDateUtc: toWireDate(order.build_date_ms),
      isAttachmentsDelayed: data.isAttachmentsDelayed,
      isBuildCompanyDelayed: data.isBuildCompanyDelayed,
      configuratorBody: data.configuratorBody,
      friezeInscription: data.friezeInscription,
      resignFriezeInscription: data.resignFriezeInscription,
      carpetColor: data.carpetColor,
      graphicMaterials: data.graphicMaterials,
      standExpectations: data.standExpectations,
      isConfigured: data.isConfigured,
      standExpectationsGraphics: single('standExpectationsGraphics'),
      standExpectationsInfo: single('standExpectationsInfo'),
      standExpectationsIdentification: single('standExpectationsIdentification'),
      buildProjectResources: list('buildProject'),
      buildCompanyStatement: single('buildCompanyStatement'),
      projectionResources: list('projection'),
      locationProposalResources: list('locationProposal'),
      isLocationProposalKindMap: data.isLocationProposalKindMap,
      locationProposalStatus: data.locationProposalStatus,
      groupType: order.group_type ?? 'None',
      taskTeamId: order.team_id,
      qeloBuild: data.qeloBuild,
      qeloCarpet: data.qeloCarpet,
      individualBuildProjectResources: list('individualBuildProject'),
      individualBuildProjectStatus: data.individualBuildProjectStatus,
      projectionStatus: data.projectionStatus,
      buildProjectStatus: data.buildProjectStatus,
      electricityConnection: data.electricityConnection,
      selectedCarpetVariant: data.selectedCarpetVariant,
      // No sketches is told apart from an empty list here, as the record allows.
      projectSketchResources: lists.get('projectSketch') ?? null,
      projectSketchesDescription: data.projectSketchesDescription,
    };
  }

  /** The stand's ordered services as `FullService` records, newest first. */
  services(stand: StandRow, page: PageRequest): { totalRows: number; items: Record<string, unknown>[] } {
    // Counts all the stand's services regardless of paging, so a page past the end returns no
    // items but still the full total.
    const total = this.statements
      .get('SELECT count(*) AS n FROM ordered_services WHERE stand_id = ?')
      .get(stand.id) as { n: number };
    // A sort direction can't be a bound parameter, so it goes into the SQL text; picking between
    // two fixed words keeps request text out of it.
    const direction = page.ascending ? 'ASC' : 'DESC';
    // The id breaks ties between equal creation times; without it, a row could repeat or go
    // missing between pages. Page numbers start at 1, so page 3 of size 20 skips 40 rows.
    const rows = this.statements
      .get(
        `SELECT os.*, sv.title AS service_title, sv.symbol, sv.unit, sv.unit_second, sv.unit_id, sv.category_id,
           sv.has_area, sv.power
         FROM ordered_services os JOIN services sv ON sv.id = os.service_id
         WHERE os.stand_id = @standId ORDER BY os.created_ms ${direction}, os.id ${direction}
         LIMIT @limit OFFSET @offset`,
      )
      .all({
        standId: stand.id,
        limit: page.size,
        offset: (page.index - 1) * page.size,
      }) as OrderedServiceRow[];
    // Each row loads its attachments with a separate call, so the work grows with the page size.
    return { totalRows: total.n, items: rows.map((row) => this.fullService(row)) };
  }

  private fullService(row: OrderedServiceRow): Record<string, unknown> {
    // The unit price is rounded before it is multiplied, so the net value matches the shown price
    // times the quantity. A price of 19.99 with 15% off gives 16.99; ten of them give net 169.90,
    // where the unrounded price would give about 169.92. With 23% VAT the gross is 208.98, and the
    // discount value is 199.90 - 169.90 = 30.
    const priceWithDiscount = round2(row.price * (1 - row.discount_percent / 100));
    const netValue = round2(priceWithDiscount * row.quantity);
    const attachments = loadResources(this.db, 'service', row.id).get('attachments') ?? [];
    // Some fields are computed from others: order 123 gives `crmUserId` 1000 + 23 = 1023, and
    // `offerId` 5123 if there is an offer number, otherwise null. `isNonInvoiceable` looks at the
    // price before discount, so a 100% discount doesn't set it. Power is multiplied by quantity
    // and rounded to a whole number: 1.5 times 3 gives 5.
    return {
      id: row.id,
      orderId: row.order_id,
      serviceId: row.service_id,
      crmUserId: 1000 + (row.order_id % 50),
      groupType: row.group_type,
      taskTeamId: row.team_id,
      showInReport: true,
      categoryId: row.category_id,
      unitId: row.unit_id,
      unitValue: row.unit,
      unitSecondValue: row.unit_second,
      standId: row.stand_id,
      serviceTitle: row.service_title,
      title: row.title,
      symbol: row.symbol,
      documentStatus: row.is_done === 1 ? 3 : 2,
      quantity: row.quantity,
      hasArea: row.has_area === 1,
      area: row.area,
      price: row.price,
      priceWithDiscount,
      netValue,
      vatId: 1,
      vatValue: row.vat_value,
      vatSecondValue: `${row.vat_value}%`,
      grossValue: round2(netValue * (1 + row.vat_value / 100)),
      discountPercent: row.discount_percent,
      discountValue: round2(row.price * row.quantity - netValue),
      description: row.description,
      position: row.position,
      offerId: row.offer_number === null ? null : 5000 + row.order_id,
      offerNumber: row.offer_number,
      displayInExhibitor: true,
      offerPositionId: row.offer_number === null ? null : row.id,
      isNonInvoiceable: row.price === 0,
      variantId: null,
      isDone: row.is_done === 1,
      additionalInfo: row.additional_info,
      electricalPowerConsumption: row.power === null ? null : Math.round(row.power * row.quantity),
      attachments,
    };
  }
}
