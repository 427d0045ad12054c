/*
 * Describes a three-key record, an id with two whole numbers, that `nestedList` decodes once per
 * element of an order's list; a text quantity throws `DecodingError`.
 */
import { type JsonObject } from '../json_reader';
import { id, int, tableRecord, type FieldValues } from '../record_fields';

const graphicMaterialsFields = {
  id,
  type: int,
  quantity: int,
};

export type GraphicMaterialsFields = FieldValues<typeof graphicMaterialsFields>;

/** One kind of graphic material ordered for a stand. */
export class GraphicMaterials extends tableRecord(graphicMaterialsFields) {
  static fromJson(json: JsonObject): GraphicMaterials {
    return GraphicMaterials.decode(json);
  }
}
