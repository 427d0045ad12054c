import { readBool, type JsonObject } from '../json_reader';

export interface PermissionsFields {
  canEdit: boolean | null;
  canChangePriority: boolean | null;
  canChangeStatus: boolean | null;
}

/** What the signed-in user may do with one task. */
export class Permissions {
  readonly canEdit: boolean | null;
  readonly canChangePriority: boolean | null;
  readonly canChangeStatus: boolean | null;

  constructor(fields: Partial<PermissionsFields> = {}) {
    this.canEdit = fields.canEdit ?? null;
    this.canChangePriority = fields.canChangePriority ?? null;
    this.canChangeStatus = fields.canChangeStatus ?? null;
  }

  static fromJson(json: JsonObject): Permissions {
    return new Permissions({
      canEdit: readBool(json, 'canEdit'),
      canChangePriority: readBool(json, 'canChangePriority'),
      canChangeStatus: readBool(json, 'canChangeStatus'),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      canEdit: this.canEdit,
      canChangePriority: this.canChangePriority,
      canChangeStatus: this.canChangeStatus,
    };
  }
}
