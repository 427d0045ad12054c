import { type JsonObject } from '../json_reader';
import { IntKeyItem, readIntKeyItem } from '../int_key_item';

/** A team of the map filter; its key is sent as `TaskTeamId`. */
export class Team extends IntKeyItem {
  static fromJson(json: JsonObject): Team {
    const { key, value } = readIntKeyItem(json);
    return new Team(key, value);
  }
}
