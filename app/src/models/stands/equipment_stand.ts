import { readInt, readText, type JsonObject } from '../json_reader';

export interface EquipmentStandFields {
  seats: number | null;
  additionalInfo: string | null;
}

/** The equipment the exhibitor expects on the stand. */
export class EquipmentStand implements EquipmentStandFields {
  readonly seats: number | null;
  readonly additionalInfo: string | null;

  constructor(fields: Partial<EquipmentStandFields> = {}) {
    this.seats = fields.seats ?? null;
    this.additionalInfo = fields.additionalInfo ?? null;
  }

  static fromJson(json: JsonObject): EquipmentStand {
    return new EquipmentStand({
      seats: readInt(json, 'seats'),
      additionalInfo: readText(json, 'additionalInfo'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      seats: this.seats,
      additionalInfo: this.additionalInfo,
    };
  }
}
