import { type JsonObject } from '../json_reader';
import { IntKeyItem, readIntKeyItem } from '../int_key_item';

/** A task category; its key is sent as the filter's "categoryId". */
export class Category extends IntKeyItem {
  static fromJson(json: JsonObject): Category {
    const { key, value } = readIntKeyItem(json);
    return new Category(key, value);
  }
}
