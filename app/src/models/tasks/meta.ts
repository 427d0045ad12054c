import { type JsonObject } from '../json_reader';
import { tableRecord } from '../record_fields';
import { listMap } from './list_map';

/** The "meta" of an attachment: named lists of raw values, carried as received. */
export class Meta extends tableRecord({ metas: listMap }) {
  static fromJson(json: JsonObject): Meta {
    return Meta.decode(json);
  }
}
