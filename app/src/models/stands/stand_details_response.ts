import {
  readBool,
  readDecimal,
  readId,
  readInt,
  readRecord,
  readRecordList,
  readText,
  type JsonObject,
} from '../json_reader';
import { idJson, type Id } from '../id';
import { Resource } from '../tasks/resource';
import { BuildCompanyData } from './build_company_data';
import { GraphicMaterials } from './graphic_materials';
import { StandExpectations } from './stand_expectations';
import { StandExpectationsGraphics } from './stand_expectations_graphics';

export interface StandDetailsResponseFields {
  id: Id | null;
  publicId: string | null;
  orderId: Id | null;
  buildCompanyId: Id | null;
  buildCompanyTitle: string | null;
  buildCompanyData: BuildCompanyData | null;
  localization: number | null;
  standKind: number | null;
  area: number | null;
  width: number | null;
  length: number | null;
  buildingWidth: number | null;
  buildingHeight: number | null;
  /** Sent as a number, held as a decimal. */
  buildingKind: number | null;
  projectKind: number | null;
  paymentKind: number | null;
  buildKind: number | null;
  stand: string | null;
  largeSize: string | null;
  dateLargeExhibitsArrival: string | null;
  /** The key is spelled "excpected" on the wire. */
  excpectedBuildDateUtc: string | null;
  isAttachmentsDelayed: boolean | null;
  isBuildCompanyDelayed: boolean | null;
  configuratorBody: string | null;
  friezeInscription: string | null;
  resignFriezeInscription: boolean | null;
  carpetColor: string | null;
  graphicMaterials: readonly GraphicMaterials[] | null;
  standExpectations: StandExpectations | null;
  isConfigured: boolean | null;
  standExpectationsGraphics: StandExpectationsGraphics | null;
  standExpectationsInfo: StandExpectationsGraphics | null;
  standExpectationsIdentification: StandExpectationsGraphics | null;
  buildProjectResources: readonly Resource[] | null;
  buildCompanyStatement: StandExpectationsGraphics | null;
  projectionResources: readonly Resource[] | null;
  locationProposalResources: readonly Resource[] | null;
  isLocationProposalKindMap: boolean | null;
  locationProposalStatus: number | null;
  groupType: string | null;
  taskTeamId: Id | null;
  qeloBuild: boolean | null;
  qeloCarpet: boolean | null;
  individualBuildProjectResources: readonly Resource[] | null;
  individualBuildProjectStatus: number | null;
  projectionStatus: number | null;
  buildProjectStatus: number | null;
  electricityConnection: number | null;
  selectedCarpetVariant: number | null;
  projectSketchResources: readonly Resource[] | null;
  projectSketchesDescription: string | null;
}

/** The exhibitor's order for one stand. Everything is kept; the data sheet reads the project and build kinds and three attachment lists. */
export class StandDetailsResponse implements StandDetailsResponseFields {
  readonly id: Id | null;
  readonly publicId: string | null;
  readonly orderId: Id | null;
  readonly buildCompanyId: Id | null;
  readonly buildCompanyTitle: string | null;
  readonly buildCompanyData: BuildCompanyData | null;
  readonly localization: number | null;
  readonly standKind: number | null;
  readonly area: number | null;
  readonly width: number | null;
  readonly length: number | null;
  readonly buildingWidth: number | null;
  readonly buildingHeight: number | null;
  readonly buildingKind: number | null;
  readonly projectKind: number | null;
  readonly paymentKind: number | null;
  readonly buildKind: number | null;
  readonly stand: string | null;
  readonly largeSize: string | null;
  readonly dateLargeExhibitsArrival: string | null;
  readonly excpectedBuildDateUtc: string | null;
  readonly isAttachmentsDelayed: boolean | null;
  readonly isBuildCompanyDelayed: boolean | null;
  readonly configuratorBody: string | null;
  readonly friezeInscription: string | null;
  readonly resignFriezeInscription: boolean | null;
  readonly carpetColor: string | null;
  readonly graphicMaterials: readonly GraphicMaterials[] | null;
  readonly standExpectations: StandExpectations | null;
  readonly isConfigured: boolean | null;
  readonly standExpectationsGraphics: StandExpectationsGraphics | null;
  readonly standExpectationsInfo: StandExpectationsGraphics | null;
  readonly standExpectationsIdentification: StandExpectationsGraphics | null;
  readonly buildProjectResources: readonly Resource[] | null;
  readonly buildCompanyStatement: StandExpectationsGraphics | null;
  readonly projectionResources: readonly Resource[] | null;
  readonly locationProposalResources: readonly Resource[] | null;
  readonly isLocationProposalKindMap: boolean | null;
  readonly locationProposalStatus: number | null;
  readonly groupType: string | null;
  readonly taskTeamId: Id | null;
  readonly qeloBuild: boolean | null;
  readonly qeloCarpet: boolean | null;
  readonly individualBuildProjectResources: readonly Resource[] | null;
  readonly individualBuildProjectStatus: number | null;
  readonly projectionStatus: number | null;
  readonly buildProjectStatus: number | null;
  readonly electricityConnection: number | null;
  readonly selectedCarpetVariant: number | null;
  readonly projectSketchResources: readonly Resource[] | null;
  readonly projectSketchesDescription: string | null;

  constructor(fields: Partial<StandDetailsResponseFields> = {}) {
    this.id = fields.id ?? null;
    this.publicId = fields.publicId ?? null;
    this.orderId = fields.orderId ?? null;
    this.buildCompanyId = fields.buildCompanyId ?? null;
    this.buildCompanyTitle = fields.buildCompanyTitle ?? null;
    this.buildCompanyData = fields.buildCompanyData ?? null;
    this.localization = fields.localization ?? null;
    this.standKind = fields.standKind ?? null;
    this.area = fields.area ?? null;
    this.width = fields.width ?? null;
    this.length = fields.length ?? null;
    this.buildingWidth = fields.buildingWidth ?? null;
    this.buildingHeight = fields.buildingHeight ?? null;
    this.buildingKind = fields.buildingKind ?? null;
    this.projectKind = fields.projectKind ?? null;
    this.paymentKind = fields.paymentKind ?? null;
    this.buildKind = fields.buildKind ?? null;
    this.stand = fields.stand ?? null;
    this.largeSize = fields.largeSize ?? null;
    this.dateLargeExhibitsArrival = fields.dateLargeExhibitsArrival ?? null;
    this.excpectedBuildDateUtc = fields.excpectedBuildDateUtc ?? null;
    this.isAttachmentsDelayed = fields.isAttachmentsDelayed ?? null;
    this.isBuildCompanyDelayed = fields.isBuildCompanyDelayed ?? null;
    this.configuratorBody = fields.configuratorBody ?? null;
    this.friezeInscription = fields.friezeInscription ?? null;
    this.resignFriezeInscription = fields.resignFriezeInscription ?? null;
    this.carpetColor = fields.carpetColor ?? null;
    this.graphicMaterials = fields.graphicMaterials ?? null;
    this.standExpectations = fields.standExpectations ?? null;
    this.isConfigured = fields.isConfigured ?? null;
    this.standExpectationsGraphics = fields.standExpectationsGraphics ?? null;
    this.standExpectationsInfo = fields.standExpectationsInfo ?? null;
    this.standExpectationsIdentification = fields.standExpectationsIdentification ?? null;
    this.buildProjectResources = fields.buildProjectResources ?? null;
    this.buildCompanyStatement = fields.buildCompanyStatement ?? null;
    this.projectionResources = fields.projectionResources ?? null;
    this.locationProposalResources = fields.locationProposalResources ?? null;
    this.isLocationProposalKindMap = fields.isLocationProposalKindMap ?? null;
    this.locationProposalStatus = fields.locationProposalStatus ?? null;
    this.groupType = fields.groupType ?? null;
    this.taskTeamId = fields.taskTeamId ?? null;
    this.qeloBuild = fields.qeloBuild ?? null;
    this.qeloCarpet = fields.qeloCarpet ?? null;
    this.individualBuildProjectResources = fields.individualBuildProjectResources ?? null;
    this.individualBuildProjectStatus = fields.individualBuildProjectStatus ?? null;
    this.projectionStatus = fields.projectionStatus ?? null;
    this.buildProjectStatus = fields.buildProjectStatus ?? null;
    this.electricityConnection = fields.electricityConnection ?? null;
    this.selectedCarpetVariant = fields.selectedCarpetVariant ?? null;
    this.projectSketchResources = fields.projectSketchResources ?? null;
    this.projectSketchesDescription = fields.projectSketchesDescription ?? null;
  }

  static fromJson(json: JsonObject): StandDetailsResponse {
    return new StandDetailsResponse({
      id: readId(json, 'id'),
      publicId: readText(json, 'publicId'),
      orderId: readId(json, 'orderId'),
      buildCompanyId: readId(json, 'buildCompanyId'),
      buildCompanyTitle: readText(json, 'buildCompanyTitle'),
      buildCompanyData: readRecord(json, 'buildCompanyData', BuildCompanyData.fromJson),
      localization: readInt(json, 'localization'),
      standKind: readInt(json, 'standKind'),
      area: readDecimal(json, 'area'),
      width: readDecimal(json, 'width'),
      length: readDecimal(json, 'length'),
      buildingWidth: readDecimal(json, 'buildingWidth'),
      buildingHeight: readDecimal(json, 'buildingHeight'),
      buildingKind: readDecimal(json, 'buildingKind'),
      projectKind: readInt(json, 'projectKind'),
      paymentKind: readInt(json, 'paymentKind'),
      buildKind: readInt(json, 'buildKind'),
      stand: readText(json, 'stand'),
      largeSize: readText(json, 'largeSize'),
      dateLargeExhibitsArrival: readText(json, 'dateLargeExhibitsArrival'),
      excpectedBuildDateUtc: readText(json, 'excpectedBuildDateUtc'),
      isAttachmentsDelayed: readBool(json, 'isAttachmentsDelayed'),
      isBuildCompanyDelayed: readBool(json, 'isBuildCompanyDelayed'),
      configuratorBody: readText(json, 'configuratorBody'),
      friezeInscription: readText(json, 'friezeInscription'),
      resignFriezeInscription: readBool(json, 'resignFriezeInscription'),
      carpetColor: readText(json, 'carpetColor'),
      graphicMaterials: readRecordList(json, 'graphicMaterials', GraphicMaterials.fromJson),
      standExpectations: readRecord(json, 'standExpectations', StandExpectations.fromJson),
      isConfigured: readBool(json, 'isConfigured'),
      standExpectationsGraphics: readRecord(
        json,
        'standExpectationsGraphics',
        StandExpectationsGraphics.fromJson,
      ),
      standExpectationsInfo: readRecord(json, 'standExpectationsInfo', StandExpectationsGraphics.fromJson),
      standExpectationsIdentification: readRecord(
        json,
        'standExpectationsIdentification',
        StandExpectationsGraphics.fromJson,
      ),
      buildProjectResources: readRecordList(json, 'buildProjectResources', Resource.fromJson),
      buildCompanyStatement: readRecord(json, 'buildCompanyStatement', StandExpectationsGraphics.fromJson),
      projectionResources: readRecordList(json, 'projectionResources', Resource.fromJson),
      locationProposalResources: readRecordList(json, 'locationProposalResources', Resource.fromJson),
      isLocationProposalKindMap: readBool(json, 'isLocationProposalKindMap'),
      locationProposalStatus: readInt(json, 'locationProposalStatus'),
      groupType: readText(json, 'groupType'),
      taskTeamId: readId(json, 'taskTeamId'),
      qeloBuild: readBool(json, 'qeloBuild'),
      qeloCarpet: readBool(json, 'qeloCarpet'),
      individualBuildProjectResources: readRecordList(
        json,
        'individualBuildProjectResources',
        Resource.fromJson,
      ),
      individualBuildProjectStatus: readInt(json, 'individualBuildProjectStatus'),
      projectionStatus: readInt(json, 'projectionStatus'),
      buildProjectStatus: readInt(json, 'buildProjectStatus'),
      electricityConnection: readInt(json, 'electricityConnection'),
      selectedCarpetVariant: readInt(json, 'selectedCarpetVariant'),
      projectSketchResources: readRecordList(json, 'projectSketchResources', Resource.fromJson),
      projectSketchesDescription: readText(json, 'projectSketchesDescription'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      publicId: this.publicId,
      orderId: idJson(this.orderId),
      buildCompanyId: idJson(this.buildCompanyId),
      buildCompanyTitle: this.buildCompanyTitle,
      buildCompanyData: this.buildCompanyData,
      localization: this.localization,
      standKind: this.standKind,
      area: this.area,
      width: this.width,
      length: this.length,
      buildingWidth: this.buildingWidth,
      buildingHeight: this.buildingHeight,
      buildingKind: this.buildingKind,
      projectKind: this.projectKind,
      paymentKind: this.paymentKind,
      buildKind: this.buildKind,
      stand: this.stand,
      largeSize: this.largeSize,
      dateLargeExhibitsArrival: this.dateLargeExhibitsArrival,
      excpectedBuildDateUtc: this.excpectedBuildDateUtc,
      isAttachmentsDelayed: this.isAttachmentsDelayed,
      isBuildCompanyDelayed: this.isBuildCompanyDelayed,
      configuratorBody: this.configuratorBody,
      friezeInscription: this.friezeInscription,
      resignFriezeInscription: this.resignFriezeInscription,
      carpetColor: this.carpetColor,
      graphicMaterials: this.graphicMaterials,
      standExpectations: this.standExpectations,
      isConfigured: this.isConfigured,
      standExpectationsGraphics: this.standExpectationsGraphics,
      standExpectationsInfo: this.standExpectationsInfo,
      standExpectationsIdentification: this.standExpectationsIdentification,
      buildProjectResources: this.buildProjectResources,
      buildCompanyStatement: this.buildCompanyStatement,
      projectionResources: this.projectionResources,
      locationProposalResources: this.locationProposalResources,
      isLocationProposalKindMap: this.isLocationProposalKindMap,
      locationProposalStatus: this.locationProposalStatus,
      groupType: this.groupType,
      taskTeamId: idJson(this.taskTeamId),
      qeloBuild: this.qeloBuild,
      qeloCarpet: this.qeloCarpet,
      individualBuildProjectResources: this.individualBuildProjectResources,
      individualBuildProjectStatus: this.individualBuildProjectStatus,
      projectionStatus: this.projectionStatus,
      buildProjectStatus: this.buildProjectStatus,
      electricityConnection: this.electricityConnection,
      selectedCarpetVariant: this.selectedCarpetVariant,
      projectSketchResources: this.projectSketchResources,
      projectSketchesDescription: this.projectSketchesDescription,
    };
  }
}
