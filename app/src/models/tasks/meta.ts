import { type JsonObject } from '../json_reader';
import { readListMap, type ListMap } from './list_map';

/** The "meta" of an attachment: named lists of raw values, carried as received. */
export class Meta {
  constructor(readonly metas: ListMap | null = null) {}

  static fromJson(json: JsonObject): Meta {
    return new Meta(readListMap(json, 'metas'));
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { metas: this.metas };
  }
}
