import { type JsonObject } from '../json_reader';
import { nestedList, raw, tableRecord, text, type FieldValues } from '../record_fields';
import { Stand } from './stand';

const hallMapFields = {
  svgDocument: text,
  stands: nestedList(Stand),
  /** Carried exactly as received; any JSON type. */
  meta: raw,
};

export type HallMapFields = FieldValues<typeof hallMapFields>;

/** A hall's drawing with the stands placed on it. */
export class HallMap extends tableRecord(hallMapFields) {
  static fromJson(json: JsonObject): HallMap {
    return HallMap.decode(json);
  }
}
