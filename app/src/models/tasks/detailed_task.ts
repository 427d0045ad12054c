import { type JsonObject } from '../json_reader';
import { bool, id, int, nested, nestedList, tableRecord, text, type FieldValues } from '../record_fields';
import { BaseMeta } from './base_meta';
import { Resource } from './resource';

const detailedTaskFields = {
  id,
  name: text,
  orderedServiceTitle: text,
  description: text,
  dateCreatedUtc: text,
  endDateUtc: text,
  startDateUtc: text,
  duration: text,
  helperUser: text,
  performingUserId: id,
  performingUserName: text,
  performingUserPictureUrl: text,
  orderingUserId: id,
  orderingUserName: text,
  orderingUserPictureUrl: text,
  taskTeamId: id,
  taskTeamName: text,
  companyId: id,
  companyName: text,
  projectId: id,
  projectTitle: text,
  relatedObjectId: id,
  relatedObjectType: text,
  parentId: id,
  linkedTaskId: id,
  linkedTaskName: text,
  equivalentTaskId: id,
  expectedPrice: int,
  place: text,
  /** Missing or null in the reply gives null, not an empty list. */
  attachments: nestedList(Resource),
  contestId: id,
  contestName: text,
  groupType: text,
  /** The wire text; unlike a task row, the details keep it unconverted. */
  priority: text,
  status: text,
  isNew: bool,
  isAssignedToMap: bool,
  meta: nested(BaseMeta),
};

export type DetailedTaskFields = FieldValues<typeof detailedTaskFields>;

/** The full task shown by the task details. */
export class DetailedTask extends tableRecord(detailedTaskFields) {
  static fromJson(json: JsonObject): DetailedTask {
    return DetailedTask.decode(json);
  }
}
