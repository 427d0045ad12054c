import { readText, type JsonObject } from '../json_reader';

export interface BuildCompanyDataFields {
  nip: string | null;
  title: string | null;
  city: string | null;
  street: string | null;
  postCode: string | null;
  email: string | null;
  description: string | null;
  phoneNumber: string | null;
  contactPersonPhoneNumber: string | null;
  contactPersonEmail: string | null;
}

/** The building contractor's company details inside a stand order. */
export class BuildCompanyData implements BuildCompanyDataFields {
  readonly nip: string | null;
  readonly title: string | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly postCode: string | null;
  readonly email: string | null;
  readonly description: string | null;
  readonly phoneNumber: string | null;
  readonly contactPersonPhoneNumber: string | null;
  readonly contactPersonEmail: string | null;

  constructor(fields: Partial<BuildCompanyDataFields> = {}) {
    this.nip = fields.nip ?? null;
    this.title = fields.title ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.postCode = fields.postCode ?? null;
    this.email = fields.email ?? null;
    this.description = fields.description ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.contactPersonPhoneNumber = fields.contactPersonPhoneNumber ?? null;
    this.contactPersonEmail = fields.contactPersonEmail ?? null;
  }

  static fromJson(json: JsonObject): BuildCompanyData {
    return new BuildCompanyData({
      nip: readText(json, 'nip'),
      title: readText(json, 'title'),
      city: readText(json, 'city'),
      street: readText(json, 'street'),
      postCode: readText(json, 'postCode'),
      email: readText(json, 'email'),
      description: readText(json, 'description'),
      phoneNumber: readText(json, 'phoneNumber'),
      contactPersonPhoneNumber: readText(json, 'contactPersonPhoneNumber'),
      contactPersonEmail: readText(json, 'contactPersonEmail'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      nip: this.nip,
      title: this.title,
      city: this.city,
      street: this.street,
      postCode: this.postCode,
      email: this.email,
      description: this.description,
      phoneNumber: this.phoneNumber,
      contactPersonPhoneNumber: this.contactPersonPhoneNumber,
      contactPersonEmail: this.contactPersonEmail,
    };
  }
}
