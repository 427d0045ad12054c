/*
 * Turns a field table of nine nullable whole-number counts and one text into a record class whose
 * `fromJson` hands the object to the inherited `decode`. A missing count stays null, distinct from
 * 0.
 */
import { type JsonObject } from '../json_reader';
import { int, tableRecord, text, type FieldValues } from '../record_fields';

const equipmentBackroomFields = {
  bookcase: int,
  closet: int,
  clothesHanger: int,
  trashBin: int,
  fridge: int,
  sink: int,
  economicSet: int,
  coffeeMachine: int,
  kettle: int,
  additionalInfo: text,
};

export type EquipmentBackroomFields = FieldValues<typeof equipmentBackroomFields>;

/** The back room's equipment, each a number of pieces ordered. */
export class EquipmentBackroom extends tableRecord(equipmentBackroomFields) {
  static fromJson(json: JsonObject): EquipmentBackroom {
    return EquipmentBackroom.decode(json);
  }
}
