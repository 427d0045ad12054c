import { type JsonObject } from '../json_reader';
import { bool, decimal, tableRecord, text, type FieldValues } from '../record_fields';

const organizationInfoFields = {
  companyTitle: text,
  /** Spelled with one "d" on the wire. */
  companyAdress: text,
  companyContactPerson: text,
  companyPhone: text,
  companyEmail: text,
  displayTaskTeamInfo: bool,
  taskTeamType: text,
  taskTeamName: text,
  displayBuildInfo: bool,
  standBuildType: text,
  buildCompanyTitle: text,
  buildCompanyAddress: text,
  buildCompanyEmail: text,
  buildCompanyNip: text,
  /** Shown on the data sheet's contact person line. */
  buildCompanyDescription: text,
  buildCompanyPhone: text,
  buildCompanyArrivalDate: text,
  projectName: text,
  stand: text,
  area: decimal,
  standKindName: text,
  projectKindName: text,
  friezeInscription: text,
  /** Spelled "Carped" on the wire; a code held as a decimal. */
  selectedCarpedVariant: decimal,
  carpetColor: text,
};

export type OrganizationInfoFields = FieldValues<typeof organizationInfoFields>;

/** The organisational data of one stand: the exhibitor, the building contractor and the stand itself. */
export class OrganizationInfo extends tableRecord(organizationInfoFields) {
  static fromJson(json: JsonObject): OrganizationInfo {
    return OrganizationInfo.decode(json);
  }
}
