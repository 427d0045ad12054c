import { type JsonObject } from '../json_reader';
import { IntKeyItem, readIntKeyItem } from '../int_key_item';

/** A hall of a project; its key fetches the hall's map. */
export class Hall extends IntKeyItem {
  static fromJson(json: JsonObject): Hall {
    const { key, value } = readIntKeyItem(json);
    return new Hall(key, value);
  }
}
