import { DropdownListItem } from './dropdown_list_item';
import { idJson, type Id } from './id';
import { readId, readText, type JsonObject } from './json_reader';

/** The shared `{key, value}` wire form of the categories, projects, halls, teams and services. */
export abstract class IntKeyItem extends DropdownListItem<Id | null> {
  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { key: idJson(this.key), value: this.value };
  }
}

export function readIntKeyItem(json: JsonObject): { key: Id | null; value: string | null } {
  return { key: readId(json, 'key'), value: readText(json, 'value') };
}
