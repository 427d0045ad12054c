import { readInt, readRecord, readText, type JsonObject } from '../json_reader';
import { EquipmentBackroom } from './equipment_backroom';
import { EquipmentStand } from './equipment_stand';

export interface StandExpectationsFields {
  localization: string | null;
  budget: number | null;
  currency: string | null;
  standType: string | null;
  clientStandType: string | null;
  presentationStandSize: number | null;
  presentationStandWeight: number | null;
  presentationStandQuantity: number | null;
  presentationStandExposition: string | null;
  standConstruction: string | null;
  floor: string | null;
  platformType: string | null;
  colors: string | null;
  visualIdentification: string | null;
  graphics: string | null;
  additionalInfo: string | null;
  equipmentStand: EquipmentStand | null;
  equipmentBackroom: EquipmentBackroom | null;
  carpetType: number | null;
}

/** What the exhibitor expects of the stand's building. */
export class StandExpectations implements StandExpectationsFields {
  readonly localization: string | null;
  readonly budget: number | null;
  readonly currency: string | null;
  readonly standType: string | null;
  readonly clientStandType: string | null;
  readonly presentationStandSize: number | null;
  readonly presentationStandWeight: number | null;
  readonly presentationStandQuantity: number | null;
  readonly presentationStandExposition: string | null;
  readonly standConstruction: string | null;
  readonly floor: string | null;
  readonly platformType: string | null;
  readonly colors: string | null;
  readonly visualIdentification: string | null;
  readonly graphics: string | null;
  readonly additionalInfo: string | null;
  readonly equipmentStand: EquipmentStand | null;
  readonly equipmentBackroom: EquipmentBackroom | null;
  readonly carpetType: number | null;

  constructor(fields: Partial<StandExpectationsFields> = {}) {
    this.localization = fields.localization ?? null;
    this.budget = fields.budget ?? null;
    this.currency = fields.currency ?? null;
    this.standType = fields.standType ?? null;
    this.clientStandType = fields.clientStandType ?? null;
    this.presentationStandSize = fields.presentationStandSize ?? null;
    this.presentationStandWeight = fields.presentationStandWeight ?? null;
    this.presentationStandQuantity = fields.presentationStandQuantity ?? null;
    this.presentationStandExposition = fields.presentationStandExposition ?? null;
    this.standConstruction = fields.standConstruction ?? null;
    this.floor = fields.floor ?? null;
    this.platformType = fields.platformType ?? null;
    this.colors = fields.colors ?? null;
    this.visualIdentification = fields.visualIdentification ?? null;
    this.graphics = fields.graphics ?? null;
    this.additionalInfo = fields.additionalInfo ?? null;
    this.equipmentStand = fields.equipmentStand ?? null;
    this.equipmentBackroom = fields.equipmentBackroom ?? null;
    this.carpetType = fields.carpetType ?? null;
  }

  static fromJson(json: JsonObject): StandExpectations {
    return new StandExpectations({
      localization: readText(json, 'localization'),
      budget: readInt(json, 'budget'),
      currency: readText(json, 'currency'),
      standType: readText(json, 'standType'),
      clientStandType: readText(json, 'clientStandType'),
      presentationStandSize: readInt(json, 'presentationStandSize'),
      presentationStandWeight: readInt(json, 'presentationStandWeight'),
      presentationStandQuantity: readInt(json, 'presentationStandQuantity'),
      presentationStandExposition: readText(json, 'presentationStandExposition'),
      standConstruction: readText(json, 'standConstruction'),
      floor: readText(json, 'floor'),
      platformType: readText(json, 'platformType'),
      colors: readText(json, 'colors'),
      visualIdentification: readText(json, 'visualIdentification'),
      graphics: readText(json, 'graphics'),
      additionalInfo: readText(json, 'additionalInfo'),
      equipmentStand: readRecord(json, 'equipmentStand', EquipmentStand.fromJson),
      equipmentBackroom: readRecord(json, 'equipmentBackroom', EquipmentBackroom.fromJson),
      carpetType: readInt(json, 'carpetType'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      localization: this.localization,
      budget: this.budget,
      currency: this.currency,
      standType: this.standType,
      clientStandType: this.clientStandType,
      presentationStandSize: this.presentationStandSize,
      presentationStandWeight: this.presentationStandWeight,
      presentationStandQuantity: this.presentationStandQuantity,
      presentationStandExposition: this.presentationStandExposition,
      standConstruction: this.standConstruction,
      floor: this.floor,
      platformType: this.platformType,
      colors: this.colors,
      visualIdentification: this.visualIdentification,
      graphics: this.graphics,
      additionalInfo: this.additionalInfo,
      equipmentStand: this.equipmentStand,
      equipmentBackroom: this.equipmentBackroom,
      carpetType: this.carpetType,
    };
  }
}
