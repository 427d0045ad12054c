import { readId, readInt, type JsonObject } from '../json_reader';
import { idJson, type Id } from '../id';

export interface GraphicMaterialsFields {
  id: Id | null;
  type: number | null;
  quantity: number | null;
}

/** One kind of graphic material ordered for a stand. */
export class GraphicMaterials implements GraphicMaterialsFields {
  readonly id: Id | null;
  readonly type: number | null;
  readonly quantity: number | null;

  constructor(fields: Partial<GraphicMaterialsFields> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.quantity = fields.quantity ?? null;
  }

  static fromJson(json: JsonObject): GraphicMaterials {
    return new GraphicMaterials({
      id: readId(json, 'id'),
      type: readInt(json, 'type'),
      quantity: readInt(json, 'quantity'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      type: this.type,
      quantity: this.quantity,
    };
  }
}
