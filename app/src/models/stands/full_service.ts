/*
 * Derives a record from a field table that mixes ids, texts, whole numbers, decimals, flags and
 * one list of `Resource` records. `fromJson` fills a new instance through the inherited `decode`,
 * and `toJson` turns it back into a plain object.
 */
import { type JsonObject } from '../json_reader';
import { bool, decimal, id, int, nestedList, tableRecord, text, type FieldValues } from '../record_fields';
import { Resource } from '../tasks/resource';

/**
 * Key order here is both reading and writing order, so moving a line changes the output and which
 * of two wrong fields throws first.
 */
const fullServiceFields = {
  id,
  orderId: id,
  serviceId: id,
  crmUserId: id,
  /** A group type wire value. */
  groupType: text,
  taskTeamId: id,
  showInReport: bool,
  categoryId: id,
  unitId: id,
  unitValue: text,
  unitSecondValue: text,
  standId: id,
  serviceTitle: text,
  title: text,
  symbol: text,
  documentStatus: int,
  quantity: decimal,
  hasArea: bool,
  area: decimal,
  price: decimal,
  priceWithDiscount: decimal,
  netValue: decimal,
  vatId: id,
  vatValue: decimal,
  vatSecondValue: text,
  grossValue: decimal,
  discountPercent: decimal,
  discountValue: decimal,
  description: text,
  position: int,
  offerId: id,
  offerNumber: text,
  displayInExhibitor: bool,
  offerPositionId: id,
  isNonInvoiceable: bool,
  variantId: id,
  isDone: bool,
  additionalInfo: text,
  electricalPowerConsumption: int,
  attachments: nestedList(Resource),
};

export type FullServiceFields = FieldValues<typeof fullServiceFields>;

/** One service ordered for a stand; the list shows its title and quantity. */
export class FullService extends tableRecord(fullServiceFields) {
  static fromJson(json: JsonObject): FullService {
    return FullService.decode(json);
  }
}
