import { type JsonObject } from '../json_reader';
import { id, tableRecord, text, type FieldValues } from '../record_fields';

const companyInfoFields = {
  id,
  title: text,
  /** Spelled with one "d" on the wire. */
  adress: text,
  email: text,
  phone: text,
  phone2: text,
  www: text,
};

export type CompanyInfoFields = FieldValues<typeof companyInfoFields>;

/** The exhibitor's company of one stand; loaded with the data sheet, shown nowhere. */
export class CompanyInfo extends tableRecord(companyInfoFields) {
  static fromJson(json: JsonObject): CompanyInfo {
    return CompanyInfo.decode(json);
  }
}
