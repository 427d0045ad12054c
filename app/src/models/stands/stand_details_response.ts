/*
 * Decodes one stand order, an object of 51 keys, some of which hold records or lists of records.
 * `fromJson` walks the field table once; plain values are read directly, while nested fields pass
 * the inner object to their own class, so decoding goes down as far as
 * `standExpectations.equipmentStand.seats`. An error there comes out of the outermost call, and no
 * partly filled order is returned. `toJson` leaves nested records as they are, and `stringify`
 * converts them when it reaches them.
 */
import { type JsonObject } from '../json_reader';
import {
  bool,
  decimal,
  id,
  int,
  nested,
  nestedList,
  tableRecord,
  text,
  type FieldValues,
} from '../record_fields';
import { Resource } from '../tasks/resource';
import { BuildCompanyData } from './build_company_data';
import { GraphicMaterials } from './graphic_materials';
import { StandExpectations } from './stand_expectations';
import { StandExpectationsGraphics } from './stand_expectations_graphics';

/**
 * Each property name is the wire key itself, so correcting a spelling would make the field read as
 * null and be written under a key the reply does not use. A new key also has to go into the test's
 * key list, at the same position.
 */
const standDetailsResponseFields = {
  id,
  publicId: text,
  orderId: id,
  buildCompanyId: id,
  buildCompanyTitle: text,
  buildCompanyData: nested(BuildCompanyData),
  localization: int,
  standKind: int,
  area: decimal,
  width: decimal,
  length: decimal,
  buildingWidth: decimal,
  buildingHeight: decimal,
  /** Sent as a number, held as a decimal. */
  buildingKind: decimal,
  projectKind: int,
  paymentKind: int,
  buildKind: int,
  stand: text,
  largeSize: text,
  dateLargeExhibitsArrival: text,
  /** The key is spelled "excpected" on the wire. */
  excpectedBuildDateUtc: text,
  isAttachmentsDelayed: bool,
  isBuildCompanyDelayed: bool,
  configuratorBody: text,
  friezeInscription: text,
  resignFriezeInscription: bool,
  carpetColor: text,
  graphicMaterials: nestedList(GraphicMaterials),
  standExpectations: nested(StandExpectations),
  isConfigured: bool,
  standExpectationsGraphics: nested(StandExpectationsGraphics),
  standExpectationsInfo: nested(StandExpectationsGraphics),
  standExpectationsIdentification: nested(StandExpectationsGraphics),
  buildProjectResources: nestedList(Resource),
  buildCompanyStatement: nested(StandExpectationsGraphics),
  projectionResources: nestedList(Resource),
  locationProposalResources: nestedList(Resource),
  isLocationProposalKindMap: bool,
  locationProposalStatus: int,
  groupType: text,
  taskTeamId: id,
  qeloBuild: bool,
  qeloCarpet: bool,
  individualBuildProjectResources: nestedList(Resource),
  individualBuildProjectStatus: int,
  projectionStatus: int,
  buildProjectStatus: int,
  electricityConnection: int,
  selectedCarpetVariant: int,
  projectSketchResources: nestedList(Resource),
  projectSketchesDescription: text,
};

export type StandDetailsResponseFields = FieldValues<typeof standDetailsResponseFields>;

/** The exhibitor's order for one stand. Everything is kept; the data sheet reads the project and build kinds and three attachment lists. */
export class StandDetailsResponse extends tableRecord(standDetailsResponseFields) {
  static fromJson(json: JsonObject): StandDetailsResponse {
    return StandDetailsResponse.decode(json);
  }
}
