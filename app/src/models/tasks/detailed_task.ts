import {
  readBool,
  readId,
  readInt,
  readRecord,
  readRecordList,
  readText,
  type JsonObject,
} from '../json_reader';
import { idJson, type Id } from '../id';
import { BaseMeta } from './base_meta';
import { Resource } from './resource';

export interface DetailedTaskFields {
  id: Id | null;
  name: string | null;
  orderedServiceTitle: string | null;
  description: string | null;
  dateCreatedUtc: string | null;
  endDateUtc: string | null;
  startDateUtc: string | null;
  duration: string | null;
  helperUser: string | null;
  performingUserId: Id | null;
  performingUserName: string | null;
  performingUserPictureUrl: string | null;
  orderingUserId: Id | null;
  orderingUserName: string | null;
  orderingUserPictureUrl: string | null;
  taskTeamId: Id | null;
  taskTeamName: string | null;
  companyId: Id | null;
  companyName: string | null;
  projectId: Id | null;
  projectTitle: string | null;
  relatedObjectId: Id | null;
  relatedObjectType: string | null;
  parentId: Id | null;
  linkedTaskId: Id | null;
  linkedTaskName: string | null;
  equivalentTaskId: Id | null;
  expectedPrice: number | null;
  place: string | null;
  /** Missing or null in the reply gives null, not an empty list. */
  attachments: readonly Resource[] | null;
  contestId: Id | null;
  contestName: string | null;
  groupType: string | null;
  /** The wire text; unlike a task row, the details keep it unconverted. */
  priority: string | null;
  status: string | null;
  isNew: boolean | null;
  isAssignedToMap: boolean | null;
  meta: BaseMeta | null;
}

/** The full task shown by the task details. */
export class DetailedTask implements DetailedTaskFields {
  readonly id: Id | null;
  readonly name: string | null;
  readonly orderedServiceTitle: string | null;
  readonly description: string | null;
  readonly dateCreatedUtc: string | null;
  readonly endDateUtc: string | null;
  readonly startDateUtc: string | null;
  readonly duration: string | null;
  readonly helperUser: string | null;
  readonly performingUserId: Id | null;
  readonly performingUserName: string | null;
  readonly performingUserPictureUrl: string | null;
  readonly orderingUserId: Id | null;
  readonly orderingUserName: string | null;
  readonly orderingUserPictureUrl: string | null;
  readonly taskTeamId: Id | null;
  readonly taskTeamName: string | null;
  readonly companyId: Id | null;
  readonly companyName: string | null;
  readonly projectId: Id | null;
  readonly projectTitle: string | null;
  readonly relatedObjectId: Id | null;
  readonly relatedObjectType: string | null;
  readonly parentId: Id | null;
  readonly linkedTaskId: Id | null;
  readonly linkedTaskName: string | null;
  readonly equivalentTaskId: Id | null;
  readonly expectedPrice: number | null;
  readonly place: string | null;
  readonly attachments: readonly Resource[] | null;
  readonly contestId: Id | null;
  readonly contestName: string | null;
  readonly groupType: string | null;
  readonly priority: string | null;
  readonly status: string | null;
  readonly isNew: boolean | null;
  readonly isAssignedToMap: boolean | null;
  readonly meta: BaseMeta | null;

  constructor(fields: Partial<DetailedTaskFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.orderedServiceTitle = fields.orderedServiceTitle ?? null;
    this.description = fields.description ?? null;
    this.dateCreatedUtc = fields.dateCreatedUtc ?? null;
    this.endDateUtc = fields.endDateUtc ?? null;
    this.startDateUtc = fields.startDateUtc ?? null;
    this.duration = fields.duration ?? null;
    this.helperUser = fields.helperUser ?? null;
    this.performingUserId = fields.performingUserId ?? null;
    this.performingUserName = fields.performingUserName ?? null;
    this.performingUserPictureUrl = fields.performingUserPictureUrl ?? null;
    this.orderingUserId = fields.orderingUserId ?? null;
    this.orderingUserName = fields.orderingUserName ?? null;
    this.orderingUserPictureUrl = fields.orderingUserPictureUrl ?? null;
    this.taskTeamId = fields.taskTeamId ?? null;
    this.taskTeamName = fields.taskTeamName ?? null;
    this.companyId = fields.companyId ?? null;
    this.companyName = fields.companyName ?? null;
    this.projectId = fields.projectId ?? null;
    this.projectTitle = fields.projectTitle ?? null;
    this.relatedObjectId = fields.relatedObjectId ?? null;
    this.relatedObjectType = fields.relatedObjectType ?? null;
    this.parentId = fields.parentId ?? null;
    this.linkedTaskId = fields.linkedTaskId ?? null;
    this.linkedTaskName = fields.linkedTaskName ?? null;
    this.equivalentTaskId = fields.equivalentTaskId ?? null;
    this.expectedPrice = fields.expectedPrice ?? null;
    this.place = fields.place ?? null;
    this.attachments = fields.attachments ?? null;
    this.contestId = fields.contestId ?? null;
    this.contestName = fields.contestName ?? null;
    this.groupType = fields.groupType ?? null;
    this.priority = fields.priority ?? null;
    this.status = fields.status ?? null;
    this.isNew = fields.isNew ?? null;
    this.isAssignedToMap = fields.isAssignedToMap ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: JsonObject): DetailedTask {
    return new DetailedTask({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      orderedServiceTitle: readText(json, 'orderedServiceTitle'),
      description: readText(json, 'description'),
      dateCreatedUtc: readText(json, 'dateCreatedUtc'),
      endDateUtc: readText(json, 'endDateUtc'),
      startDateUtc: readText(json, 'startDateUtc'),
      duration: readText(json, 'duration'),
      helperUser: readText(json, 'helperUser'),
      performingUserId: readId(json, 'performingUserId'),
      performingUserName: readText(json, 'performingUserName'),
      performingUserPictureUrl: readText(json, 'performingUserPictureUrl'),
      orderingUserId: readId(json, 'orderingUserId'),
      orderingUserName: readText(json, 'orderingUserName'),
      orderingUserPictureUrl: readText(json, 'orderingUserPictureUrl'),
      taskTeamId: readId(json, 'taskTeamId'),
      taskTeamName: readText(json, 'taskTeamName'),
      companyId: readId(json, 'companyId'),
      companyName: readText(json, 'companyName'),
      projectId: readId(json, 'projectId'),
      projectTitle: readText(json, 'projectTitle'),
      relatedObjectId: readId(json, 'relatedObjectId'),
      relatedObjectType: readText(json, 'relatedObjectType'),
      parentId: readId(json, 'parentId'),
      linkedTaskId: readId(json, 'linkedTaskId'),
      linkedTaskName: readText(json, 'linkedTaskName'),
      equivalentTaskId: readId(json, 'equivalentTaskId'),
      expectedPrice: readInt(json, 'expectedPrice'),
      place: readText(json, 'place'),
      attachments: readRecordList(json, 'attachments', Resource.fromJson),
      contestId: readId(json, 'contestId'),
      contestName: readText(json, 'contestName'),
      groupType: readText(json, 'groupType'),
      priority: readText(json, 'priority'),
      status: readText(json, 'status'),
      isNew: readBool(json, 'isNew'),
      isAssignedToMap: readBool(json, 'isAssignedToMap'),
      meta: readRecord(json, 'meta', BaseMeta.fromJson),
    });
  }

  /** Lets lossless-json's `stringify` write nested records in their wire form, ids to the digit. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: idJson(this.id),
      name: this.name,
      orderedServiceTitle: this.orderedServiceTitle,
      description: this.description,
      dateCreatedUtc: this.dateCreatedUtc,
      endDateUtc: this.endDateUtc,
      startDateUtc: this.startDateUtc,
      duration: this.duration,
      helperUser: this.helperUser,
      performingUserId: idJson(this.performingUserId),
      performingUserName: this.performingUserName,
      performingUserPictureUrl: this.performingUserPictureUrl,
      orderingUserId: idJson(this.orderingUserId),
      orderingUserName: this.orderingUserName,
      orderingUserPictureUrl: this.orderingUserPictureUrl,
      taskTeamId: idJson(this.taskTeamId),
      taskTeamName: this.taskTeamName,
      companyId: idJson(this.companyId),
      companyName: this.companyName,
      projectId: idJson(this.projectId),
      projectTitle: this.projectTitle,
      relatedObjectId: idJson(this.relatedObjectId),
      relatedObjectType: this.relatedObjectType,
      parentId: idJson(this.parentId),
      linkedTaskId: idJson(this.linkedTaskId),
      linkedTaskName: this.linkedTaskName,
      equivalentTaskId: idJson(this.equivalentTaskId),
      expectedPrice: this.expectedPrice,
      place: this.place,
      attachments: this.attachments,
      contestId: idJson(this.contestId),
      contestName: this.contestName,
      groupType: this.groupType,
      priority: this.priority,
      status: this.status,
      isNew: this.isNew,
      isAssignedToMap: this.isAssignedToMap,
      meta: this.meta,
    };
  }
}
