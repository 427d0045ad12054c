/*
 * Holds the middle level of an order: texts and whole numbers plus two equipment records.
 * `fromJson` decodes the level through its field table, which hands each equipment object to its
 * own class, or gives null when it is missing.
 */
import { type JsonObject } from '../json_reader';
import { int, nested, tableRecord, text, type FieldValues } from '../record_fields';
import { EquipmentBackroom } from './equipment_backroom';
import { EquipmentStand } from './equipment_stand';

/**
 * The `nested` calls run while this module loads, so both equipment classes must already be
 * defined by then.
 */
const standExpectationsFields = {
  localization: text,
  budget: int,
  currency: text,
  standType: text,
  clientStandType: text,
  presentationStandSize: int,
  presentationStandWeight: int,
  presentationStandQuantity: int,
  presentationStandExposition: text,
  standConstruction: text,
  floor: text,
  platformType: text,
  colors: text,
  visualIdentification: text,
  graphics: text,
  additionalInfo: text,
  equipmentStand: nested(EquipmentStand),
  equipmentBackroom: nested(EquipmentBackroom),
  carpetType: int,
};

export type StandExpectationsFields = FieldValues<typeof standExpectationsFields>;

/** What the exhibitor expects of the stand's building. */
export class StandExpectations extends tableRecord(standExpectationsFields) {
  static fromJson(json: JsonObject): StandExpectations {
    return StandExpectations.decode(json);
  }
}
