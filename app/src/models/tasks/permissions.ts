/*
 * Decodes the permission flags of a task from JSON; one field table drives both the decoding and
 * the type of the values.
 */
import { type JsonObject } from '../json_reader';
import { bool, tableRecord, type FieldValues } from '../record_fields';

const permissionsFields = {
  canEdit: bool,
  canChangePriority: bool,
  canChangeStatus: bool,
};

export type PermissionsFields = FieldValues<typeof permissionsFields>;

/** What the signed-in user may do with one task. */
export class Permissions extends tableRecord(permissionsFields) {
  static fromJson(json: JsonObject): Permissions {
    return Permissions.decode(json);
  }
}
