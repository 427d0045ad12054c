import { readRaw, readRecordList, readText, type JsonObject } from '../json_reader';
import { Stand } from './stand';

export interface HallMapFields {
  svgDocument: string | null;
  stands: readonly Stand[] | null;
  /** Carried exactly as received; any JSON type. */
  meta: unknown;
}

/** A hall's drawing with the stands placed on it. */
export class HallMap implements HallMapFields {
  readonly svgDocument: string | null;
  readonly stands: readonly Stand[] | null;
  readonly meta: unknown;

  constructor(fields: Partial<HallMapFields> = {}) {
    this.svgDocument = fields.svgDocument ?? null;
    this.stands = fields.stands ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: JsonObject): HallMap {
    return new HallMap({
      svgDocument: readText(json, 'svgDocument'),
      stands: readRecordList(json, 'stands', Stand.fromJson),
      meta: readRaw(json, 'meta'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { svgDocument: this.svgDocument, stands: this.stands, meta: this.meta };
  }
}
