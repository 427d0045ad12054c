import { readId, readText, type JsonObject } from '../json_reader';
import { idJson, type Id } from '../id';

export interface CompanyInfoFields {
  id: Id | null;
  title: string | null;
  /** Spelled with one "d" on the wire. */
  adress: string | null;
  email: string | null;
  phone: string | null;
  phone2: string | null;
  www: string | null;
}

/** The exhibitor's company of one stand; loaded with the data sheet, shown nowhere. */
export class CompanyInfo implements CompanyInfoFields {
  readonly id: Id | null;
  readonly title: string | null;
  readonly adress: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly phone2: string | null;
  readonly www: string | null;

  constructor(fields: Partial<CompanyInfoFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.adress = fields.adress ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.phone2 = fields.phone2 ?? null;
    this.www = fields.www ?? null;
  }

  static fromJson(json: JsonObject): CompanyInfo {
    return new CompanyInfo({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      adress: readText(json, 'adress'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      phone2: readText(json, 'phone2'),
      www: readText(json, 'www'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      title: this.title,
      adress: this.adress,
      email: this.email,
      phone: this.phone,
      phone2: this.phone2,
      www: this.www,
    };
  }
}
