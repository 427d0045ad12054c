import { type JsonObject } from '../json_reader';
import { IntKeyItem, readIntKeyItem } from '../int_key_item';

/** An ordered service of the map filter. */
export class Service extends IntKeyItem {
  static fromJson(json: JsonObject): Service {
    const { key, value } = readIntKeyItem(json);
    return new Service(key, value);
  }
}
