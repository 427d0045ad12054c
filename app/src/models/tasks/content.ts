import { type JsonObject } from '../json_reader';
import { readListMap, type ListMap } from './list_map';

/** The "content" of an attachment: named lists of raw values, carried as received. */
export class Content {
  constructor(readonly contents: ListMap | null = null) {}

  static fromJson(json: JsonObject): Content {
    return new Content(readListMap(json, 'contents'));
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { contents: this.contents };
  }
}
