import { readInt, readText, type JsonObject } from '../json_reader';

export interface EquipmentBackroomFields {
  bookcase: number | null;
  closet: number | null;
  clothesHanger: number | null;
  trashBin: number | null;
  fridge: number | null;
  sink: number | null;
  economicSet: number | null;
  coffeeMachine: number | null;
  kettle: number | null;
  additionalInfo: string | null;
}

/** The back room's equipment, each a number of pieces ordered. */
export class EquipmentBackroom implements EquipmentBackroomFields {
  readonly bookcase: number | null;
  readonly closet: number | null;
  readonly clothesHanger: number | null;
  readonly trashBin: number | null;
  readonly fridge: number | null;
  readonly sink: number | null;
  readonly economicSet: number | null;
  readonly coffeeMachine: number | null;
  readonly kettle: number | null;
  readonly additionalInfo: string | null;

  constructor(fields: Partial<EquipmentBackroomFields> = {}) {
    this.bookcase = fields.bookcase ?? null;
    this.closet = fields.closet ?? null;
    this.clothesHanger = fields.clothesHanger ?? null;
    this.trashBin = fields.trashBin ?? null;
    this.fridge = fields.fridge ?? null;
    this.sink = fields.sink ?? null;
    this.economicSet = fields.economicSet ?? null;
    this.coffeeMachine = fields.coffeeMachine ?? null;
    this.kettle = fields.kettle ?? null;
    this.additionalInfo = fields.additionalInfo ?? null;
  }

  static fromJson(json: JsonObject): EquipmentBackroom {
    return new EquipmentBackroom({
      bookcase: readInt(json, 'bookcase'),
      closet: readInt(json, 'closet'),
      clothesHanger: readInt(json, 'clothesHanger'),
      trashBin: readInt(json, 'trashBin'),
      fridge: readInt(json, 'fridge'),
      sink: readInt(json, 'sink'),
      economicSet: readInt(json, 'economicSet'),
      coffeeMachine: readInt(json, 'coffeeMachine'),
      kettle: readInt(json, 'kettle'),
      additionalInfo: readText(json, 'additionalInfo'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      bookcase: this.bookcase,
      closet: this.closet,
      clothesHanger: this.clothesHanger,
      trashBin: this.trashBin,
      fridge: this.fridge,
      sink: this.sink,
      economicSet: this.economicSet,
      coffeeMachine: this.coffeeMachine,
      kettle: this.kettle,
      additionalInfo: this.additionalInfo,
    };
  }
}
