/*
 * Declares ten nullable text values as a field table and derives the record class from it; a
 * nested field decodes it through `fromJson`, and `toJson` writes the keys in table order.
 */
import { type JsonObject } from '../json_reader';
import { tableRecord, text, type FieldValues } from '../record_fields';

const buildCompanyDataFields = {
  nip: text,
  title: text,
  city: text,
  street: text,
  postCode: text,
  email: text,
  description: text,
  phoneNumber: text,
  contactPersonPhoneNumber: text,
  contactPersonEmail: text,
};

export type BuildCompanyDataFields = FieldValues<typeof buildCompanyDataFields>;

/** The building contractor's company details inside a stand order. */
export class BuildCompanyData extends tableRecord(buildCompanyDataFields) {
  static fromJson(json: JsonObject): BuildCompanyData {
    return BuildCompanyData.decode(json);
  }
}
