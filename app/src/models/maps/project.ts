import { type JsonObject } from '../json_reader';
import { IntKeyItem, readIntKeyItem } from '../int_key_item';

/** A fair project; its key fetches the project's halls. */
export class Project extends IntKeyItem {
  static fromJson(json: JsonObject): Project {
    const { key, value } = readIntKeyItem(json);
    return new Project(key, value);
  }
}
