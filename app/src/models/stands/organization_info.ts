import { readBool, readDecimal, readText, type JsonObject } from '../json_reader';

export interface OrganizationInfoFields {
  companyTitle: string | null;
  /** Spelled with one "d" on the wire. */
  companyAdress: string | null;
  companyContactPerson: string | null;
  companyPhone: string | null;
  companyEmail: string | null;
  displayTaskTeamInfo: boolean | null;
  taskTeamType: string | null;
  taskTeamName: string | null;
  displayBuildInfo: boolean | null;
  standBuildType: string | null;
  buildCompanyTitle: string | null;
  buildCompanyAddress: string | null;
  buildCompanyEmail: string | null;
  buildCompanyNip: string | null;
  /** Shown on the data sheet's contact person line. */
  buildCompanyDescription: string | null;
  buildCompanyPhone: string | null;
  buildCompanyArrivalDate: string | null;
  projectName: string | null;
  stand: string | null;
  area: number | null;
  standKindName: string | null;
  projectKindName: string | null;
  friezeInscription: string | null;
  /** Spelled "Carped" on the wire; a code held as a decimal. */
  selectedCarpedVariant: number | null;
  carpetColor: string | null;
}

/** The organisational data of one stand: the exhibitor, the building contractor and the stand itself. */
export class OrganizationInfo implements OrganizationInfoFields {
  readonly companyTitle: string | null;
  readonly companyAdress: string | null;
  readonly companyContactPerson: string | null;
  readonly companyPhone: string | null;
  readonly companyEmail: string | null;
  readonly displayTaskTeamInfo: boolean | null;
  readonly taskTeamType: string | null;
  readonly taskTeamName: string | null;
  readonly displayBuildInfo: boolean | null;
  readonly standBuildType: string | null;
  readonly buildCompanyTitle: string | null;
  readonly buildCompanyAddress: string | null;
  readonly buildCompanyEmail: string | null;
  readonly buildCompanyNip: string | null;
  readonly buildCompanyDescription: string | null;
  readonly buildCompanyPhone: string | null;
  readonly buildCompanyArrivalDate: string | null;
  readonly projectName: string | null;
  readonly stand: string | null;
  readonly area: number | null;
  readonly standKindName: string | null;
  readonly projectKindName: string | null;
  readonly friezeInscription: string | null;
  readonly selectedCarpedVariant: number | null;
  readonly carpetColor: string | null;

  constructor(fields: Partial<OrganizationInfoFields> = {}) {
    this.companyTitle = fields.companyTitle ?? null;
    this.companyAdress = fields.companyAdress ?? null;
    this.companyContactPerson = fields.companyContactPerson ?? null;
    this.companyPhone = fields.companyPhone ?? null;
    this.companyEmail = fields.companyEmail ?? null;
    this.displayTaskTeamInfo = fields.displayTaskTeamInfo ?? null;
    this.taskTeamType = fields.taskTeamType ?? null;
    this.taskTeamName = fields.taskTeamName ?? null;
    this.displayBuildInfo = fields.displayBuildInfo ?? null;
    this.standBuildType = fields.standBuildType ?? null;
    this.buildCompanyTitle = fields.buildCompanyTitle ?? null;
    this.buildCompanyAddress = fields.buildCompanyAddress ?? null;
    this.buildCompanyEmail = fields.buildCompanyEmail ?? null;
    this.buildCompanyNip = fields.buildCompanyNip ?? null;
    this.buildCompanyDescription = fields.buildCompanyDescription ?? null;
    this.buildCompanyPhone = fields.buildCompanyPhone ?? null;
    this.buildCompanyArrivalDate = fields.buildCompanyArrivalDate ?? null;
    this.projectName = fields.projectName ?? null;
    this.stand = fields.stand ?? null;
    this.area = fields.area ?? null;
    this.standKindName = fields.standKindName ?? null;
    this.projectKindName = fields.projectKindName ?? null;
    this.friezeInscription = fields.friezeInscription ?? null;
    this.selectedCarpedVariant = fields.selectedCarpedVariant ?? null;
    this.carpetColor = fields.carpetColor ?? null;
  }

  static fromJson(json: JsonObject): OrganizationInfo {
    return new OrganizationInfo({
      companyTitle: readText(json, 'companyTitle'),
      companyAdress: readText(json, 'companyAdress'),
      companyContactPerson: readText(json, 'companyContactPerson'),
      companyPhone: readText(json, 'companyPhone'),
      companyEmail: readText(json, 'companyEmail'),
      displayTaskTeamInfo: readBool(json, 'displayTaskTeamInfo'),
      taskTeamType: readText(json, 'taskTeamType'),
      taskTeamName: readText(json, 'taskTeamName'),
      displayBuildInfo: readBool(json, 'displayBuildInfo'),
      standBuildType: readText(json, 'standBuildType'),
      buildCompanyTitle: readText(json, 'buildCompanyTitle'),
      buildCompanyAddress: readText(json, 'buildCompanyAddress'),
      buildCompanyEmail: readText(json, 'buildCompanyEmail'),
      buildCompanyNip: readText(json, 'buildCompanyNip'),
      buildCompanyDescription: readText(json, 'buildCompanyDescription'),
      buildCompanyPhone: readText(json, 'buildCompanyPhone'),
      buildCompanyArrivalDate: readText(json, 'buildCompanyArrivalDate'),
      projectName: readText(json, 'projectName'),
      stand: readText(json, 'stand'),
      area: readDecimal(json, 'area'),
      standKindName: readText(json, 'standKindName'),
      projectKindName: readText(json, 'projectKindName'),
      friezeInscription: readText(json, 'friezeInscription'),
      selectedCarpedVariant: readDecimal(json, 'selectedCarpedVariant'),
      carpetColor: readText(json, 'carpetColor'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      companyTitle: this.companyTitle,
      companyAdress: this.companyAdress,
      companyContactPerson: this.companyContactPerson,
      companyPhone: this.companyPhone,
      companyEmail: this.companyEmail,
      displayTaskTeamInfo: this.displayTaskTeamInfo,
      taskTeamType: this.taskTeamType,
      taskTeamName: this.taskTeamName,
      displayBuildInfo: this.displayBuildInfo,
      standBuildType: this.standBuildType,
      buildCompanyTitle: this.buildCompanyTitle,
      buildCompanyAddress: this.buildCompanyAddress,
      buildCompanyEmail: this.buildCompanyEmail,
      buildCompanyNip: this.buildCompanyNip,
      buildCompanyDescription: this.buildCompanyDescription,
      buildCompanyPhone: this.buildCompanyPhone,
      buildCompanyArrivalDate: this.buildCompanyArrivalDate,
      projectName: this.projectName,
      stand: this.stand,
      area: this.area,
      standKindName: this.standKindName,
      projectKindName: this.projectKindName,
      friezeInscription: this.friezeInscription,
      selectedCarpedVariant: this.selectedCarpedVariant,
      carpetColor: this.carpetColor,
    };
  }
}
