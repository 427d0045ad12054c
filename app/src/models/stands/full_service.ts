import {
  readBool,
  readDecimal,
  readId,
  readInt,
  readRecordList,
  readText,
  type JsonObject,
} from '../json_reader';
import { idJson, type Id } from '../id';
import { Resource } from '../tasks/resource';

export interface FullServiceFields {
  id: Id | null;
  orderId: Id | null;
  serviceId: Id | null;
  crmUserId: Id | null;
  /** A group type wire value. */
  groupType: string | null;
  taskTeamId: Id | null;
  showInReport: boolean | null;
  categoryId: Id | null;
  unitId: Id | null;
  unitValue: string | null;
  unitSecondValue: string | null;
  standId: Id | null;
  serviceTitle: string | null;
  title: string | null;
  symbol: string | null;
  documentStatus: number | null;
  quantity: number | null;
  hasArea: boolean | null;
  area: number | null;
  price: number | null;
  priceWithDiscount: number | null;
  netValue: number | null;
  vatId: Id | null;
  vatValue: number | null;
  vatSecondValue: string | null;
  grossValue: number | null;
  discountPercent: number | null;
  discountValue: number | null;
  description: string | null;
  position: number | null;
  offerId: Id | null;
  offerNumber: string | null;
  displayInExhibitor: boolean | null;
  offerPositionId: Id | null;
  isNonInvoiceable: boolean | null;
  variantId: Id | null;
  isDone: boolean | null;
  additionalInfo: string | null;
  electricalPowerConsumption: number | null;
  attachments: readonly Resource[] | null;
}

/** One service ordered for a stand; the list shows its title and quantity. */
export class FullService implements FullServiceFields {
  readonly id: Id | null;
  readonly orderId: Id | null;
  readonly serviceId: Id | null;
  readonly crmUserId: Id | null;
  readonly groupType: string | null;
  readonly taskTeamId: Id | null;
  readonly showInReport: boolean | null;
  readonly categoryId: Id | null;
  readonly unitId: Id | null;
  readonly unitValue: string | null;
  readonly unitSecondValue: string | null;
  readonly standId: Id | null;
  readonly serviceTitle: string | null;
  readonly title: string | null;
  readonly symbol: string | null;
  readonly documentStatus: number | null;
  readonly quantity: number | null;
  readonly hasArea: boolean | null;
  readonly area: number | null;
  readonly price: number | null;
  readonly priceWithDiscount: number | null;
  readonly netValue: number | null;
  readonly vatId: Id | null;
  readonly vatValue: number | null;
  readonly vatSecondValue: string | null;
  readonly grossValue: number | null;
  readonly discountPercent: number | null;
  readonly discountValue: number | null;
  readonly description: string | null;
  readonly position: number | null;
  readonly offerId: Id | null;
  readonly offerNumber: string | null;
  readonly displayInExhibitor: boolean | null;
  readonly offerPositionId: Id | null;
  readonly isNonInvoiceable: boolean | null;
  readonly variantId: Id | null;
  readonly isDone: boolean | null;
  readonly additionalInfo: string | null;
  readonly electricalPowerConsumption: number | null;
  readonly attachments: readonly Resource[] | null;

  constructor(fields: Partial<FullServiceFields> = {}) {
    this.id = fields.id ?? null;
    this.orderId = fields.orderId ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.crmUserId = fields.crmUserId ?? null;
    this.groupType = fields.groupType ?? null;
    this.taskTeamId = fields.taskTeamId ?? null;
    this.showInReport = fields.showInReport ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.unitId = fields.unitId ?? null;
    this.unitValue = fields.unitValue ?? null;
    this.unitSecondValue = fields.unitSecondValue ?? null;
    this.standId = fields.standId ?? null;
    this.serviceTitle = fields.serviceTitle ?? null;
    this.title = fields.title ?? null;
    this.symbol = fields.symbol ?? null;
    this.documentStatus = fields.documentStatus ?? null;
    this.quantity = fields.quantity ?? null;
    this.hasArea = fields.hasArea ?? null;
    this.area = fields.area ?? null;
    this.price = fields.price ?? null;
    this.priceWithDiscount = fields.priceWithDiscount ?? null;
    this.netValue = fields.netValue ?? null;
    this.vatId = fields.vatId ?? null;
    this.vatValue = fields.vatValue ?? null;
    this.vatSecondValue = fields.vatSecondValue ?? null;
    this.grossValue = fields.grossValue ?? null;
    this.discountPercent = fields.discountPercent ?? null;
    this.discountValue = fields.discountValue ?? null;
    this.description = fields.description ?? null;
    this.position = fields.position ?? null;
    this.offerId = fields.offerId ?? null;
    this.offerNumber = fields.offerNumber ?? null;
    this.displayInExhibitor = fields.displayInExhibitor ?? null;
    this.offerPositionId = fields.offerPositionId ?? null;
    this.isNonInvoiceable = fields.isNonInvoiceable ?? null;
    this.variantId = fields.variantId ?? null;
    this.isDone = fields.isDone ?? null;
    this.additionalInfo = fields.additionalInfo ?? null;
    this.electricalPowerConsumption = fields.electricalPowerConsumption ?? null;
    this.attachments = fields.attachments ?? null;
  }

  static fromJson(json: JsonObject): FullService {
    return new FullService({
      id: readId(json, 'id'),
      orderId: readId(json, 'orderId'),
      serviceId: readId(json, 'serviceId'),
      crmUserId: readId(json, 'crmUserId'),
      groupType: readText(json, 'groupType'),
      taskTeamId: readId(json, 'taskTeamId'),
      showInReport: readBool(json, 'showInReport'),
      categoryId: readId(json, 'categoryId'),
      unitId: readId(json, 'unitId'),
      unitValue: readText(json, 'unitValue'),
      unitSecondValue: readText(json, 'unitSecondValue'),
      standId: readId(json, 'standId'),
      serviceTitle: readText(json, 'serviceTitle'),
      title: readText(json, 'title'),
      symbol: readText(json, 'symbol'),
      documentStatus: readInt(json, 'documentStatus'),
      quantity: readDecimal(json, 'quantity'),
      hasArea: readBool(json, 'hasArea'),
      area: readDecimal(json, 'area'),
      price: readDecimal(json, 'price'),
      priceWithDiscount: readDecimal(json, 'priceWithDiscount'),
      netValue: readDecimal(json, 'netValue'),
      vatId: readId(json, 'vatId'),
      vatValue: readDecimal(json, 'vatValue'),
      vatSecondValue: readText(json, 'vatSecondValue'),
      grossValue: readDecimal(json, 'grossValue'),
      discountPercent: readDecimal(json, 'discountPercent'),
      discountValue: readDecimal(json, 'discountValue'),
      description: readText(json, 'description'),
      position: readInt(json, 'position'),
      offerId: readId(json, 'offerId'),
      offerNumber: readText(json, 'offerNumber'),
      displayInExhibitor: readBool(json, 'displayInExhibitor'),
      offerPositionId: readId(json, 'offerPositionId'),
      isNonInvoiceable: readBool(json, 'isNonInvoiceable'),
      variantId: readId(json, 'variantId'),
      isDone: readBool(json, 'isDone'),
      additionalInfo: readText(json, 'additionalInfo'),
      electricalPowerConsumption: readInt(json, 'electricalPowerConsumption'),
      attachments: readRecordList(json, 'attachments', Resource.fromJson),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      orderId: idJson(this.orderId),
      serviceId: idJson(this.serviceId),
      crmUserId: idJson(this.crmUserId),
      groupType: this.groupType,
      taskTeamId: idJson(this.taskTeamId),
      showInReport: this.showInReport,
      categoryId: idJson(this.categoryId),
      unitId: idJson(this.unitId),
      unitValue: this.unitValue,
      unitSecondValue: this.unitSecondValue,
      standId: idJson(this.standId),
      serviceTitle: this.serviceTitle,
      title: this.title,
      symbol: this.symbol,
      documentStatus: this.documentStatus,
      quantity: this.quantity,
      hasArea: this.hasArea,
      area: this.area,
      price: this.price,
      priceWithDiscount: this.priceWithDiscount,
      netValue: this.netValue,
      vatId: idJson(this.vatId),
      vatValue: this.vatValue,
      vatSecondValue: this.vatSecondValue,
      grossValue: this.grossValue,
      discountPercent: this.discountPercent,
      discountValue: this.discountValue,
      description: this.description,
      position: this.position,
      offerId: idJson(this.offerId),
      offerNumber: this.offerNumber,
      displayInExhibitor: this.displayInExhibitor,
      offerPositionId: idJson(this.offerPositionId),
      isNonInvoiceable: this.isNonInvoiceable,
      variantId: idJson(this.variantId),
      isDone: this.isDone,
      additionalInfo: this.additionalInfo,
      electricalPowerConsumption: this.electricalPowerConsumption,
      attachments: this.attachments,
    };
  }
}
