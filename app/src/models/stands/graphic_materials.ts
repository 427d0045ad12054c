/*
 * Decodes one wire record of three integers and encodes it back, holding an absent or null key as
 * null.
 */
import { readInt, type JsonObject } from '../json_reader';

export interface GraphicMaterialsFields {
  id: number | null;
  type: number | null;
  quantity: number | null;
}

/** One kind of graphic material ordered for a stand. */
export class GraphicMaterials implements GraphicMaterialsFields {
  readonly id: number | null;
  readonly type: number | null;
  readonly quantity: number | null;

  constructor(fields: Partial<GraphicMaterialsFields> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.quantity = fields.quantity ?? null;
  }

  /**
   * Names the class rather than `this`, because StandDetailsResponse hands this method to
   * readRecordList detached from the class. A quantity of 0 stays 0, since `??` replaces only null
   * and undefined.
   */
  static fromJson(json: JsonObject): GraphicMaterials {
    return new GraphicMaterials({
      id: readInt(json, 'id'),
      type: readInt(json, 'type'),
      quantity: readInt(json, 'quantity'),
    });
  }

  /** Lets `JSON.stringify` write nested records in their wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      quantity: this.quantity,
    };
  }
}
