import { DropdownListItem } from '../dropdown_list_item';
import { readText, type JsonObject } from '../json_reader';

/** A stand of a hall map, offered by its label and identified by its public id. */
export class Stand extends DropdownListItem<string | null> {
  constructor(
    readonly stand: string | null,
    readonly publicId: string | null,
  ) {
    super(publicId, stand);
  }

  static fromJson(json: JsonObject): Stand {
    return new Stand(readText(json, 'stand'), readText(json, 'publicId'));
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { stand: this.stand, publicId: this.publicId };
  }
}
