import { type JsonObject } from '../json_reader';
import { tableRecord } from '../record_fields';
import { listMap } from './list_map';

/** The "content" of an attachment: named lists of raw values, carried as received. */
export class Content extends tableRecord({ contents: listMap }) {
  static fromJson(json: JsonObject): Content {
    return Content.decode(json);
  }
}
