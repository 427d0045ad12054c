import { DropdownListItem } from './dropdown_list_item';
import { readInt, readText, type JsonObject } from './json_reader';

/** The shared `{key, value}` wire form of the categories, projects, halls, teams and services. */
export abstract class IntKeyItem extends DropdownListItem<number | null> {
  /** Lets `JSON.stringify` write nested records in their wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

export function readIntKeyItem(json: JsonObject): { key: number | null; value: string | null } {
  return { key: readInt(json, 'key'), value: readText(json, 'value') };
}
