/*
 * Builds a small record of a nullable whole `seats` count and a text; 1.5 seats throws
 * `DecodingError` and fails the enclosing order too.
 */
import { type JsonObject } from '../json_reader';
import { int, tableRecord, text, type FieldValues } from '../record_fields';

const equipmentStandFields = {
  seats: int,
  additionalInfo: text,
};

export type EquipmentStandFields = FieldValues<typeof equipmentStandFields>;

/** The equipment the exhibitor expects on the stand. */
export class EquipmentStand extends tableRecord(equipmentStandFields) {
  static fromJson(json: JsonObject): EquipmentStand {
    return EquipmentStand.decode(json);
  }
}
