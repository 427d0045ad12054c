import type { JsonObject } from '../json_reader';
import { Resource } from '../tasks/resource';

/** A single attachment of a stand order: an attachment record under a type of its own. */
export class StandExpectationsGraphics extends Resource {
  static override fromJson(json: JsonObject): StandExpectationsGraphics {
    return StandExpectationsGraphics.decode(json);
  }
}
