/*
 * Maps rows from the task repository to the objects sent to clients. The functions only rename and
 * convert: times go through toWireDate, 0 and 1 become booleans, and picture ids become links.
 * paginatable wraps a page of such items together with the total count.
 */
import { fileUrl } from '../files/resource_json';
import { toWireDate } from '../util/dates';
import type { StandTaskRow, TaskDetails, TaskListRow } from './task_repository';

/** A `Task` row of the task list, keys in the record's order. */
export function taskJson(row: TaskListRow): Record<string, unknown> {
  // String keys are serialised in the order they are written, so moving a line here changes the
  // output. The meta column holds JSON text and is parsed, so that clients get a value and not a
  // quoted string.
  return {
    id: row.id,
    name: row.name,
    endDateUtc: toWireDate(row.endMs),
    taskTeamName: row.teamName,
    performingUserName: row.performerName,
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    tradesProjectId: row.projectId,
    groupType: row.groupType,
    taskTeamId: row.teamId,
    performingUserId: row.performerId,
    status: row.status,
    isNew: row.isNew === 1,
    tradesCompanyId: row.companyId,
    companyName: row.companyName,
    stand: row.standLabel,
    standPublicId: row.standPublicId,
    priority: row.priority,
    meta: row.metaJson === null ? null : (JSON.parse(row.metaJson) as unknown),
  };
}

/**
 * A link needs both the id and the file name; if either is null or empty there is no picture.
 */
function pictureUrl(publicId: string | null, name: string | null): string | null {
  return publicId && name ? fileUrl(publicId, name) : null;
}

/** A `DetailedTask`, keys in the record's order; "attachments" left out when the record has none. */
export function taskDetailsJson({ row, attachments, counters }: TaskDetails): Record<string, unknown> {
  // Spreading an empty object leaves the "attachments" key out altogether, whereas an empty list
  // still appears as []. Here meta carries the caller's new and overdue counts, unlike in
  // taskJson, where it comes from the task itself. relatedObjectType is set only when there is an
  // ordered service to point to.
  return {
    id: row.id,
    name: row.name,
    orderedServiceTitle: row.osTitle,
    description: row.description,
    dateCreatedUtc: toWireDate(row.created_ms),
    endDateUtc: toWireDate(row.end_ms),
    startDateUtc: toWireDate(row.start_ms),
    duration: row.duration,
    helperUser: row.helper_user,
    performingUserId: row.performing_user_id,
    performingUserName: row.performerName,
    performingUserPictureUrl: pictureUrl(row.performerPicture, row.performerPictureName),
    orderingUserId: row.ordering_user_id,
    orderingUserName: row.orderingName,
    orderingUserPictureUrl: pictureUrl(row.orderingPicture, row.orderingPictureName),
    taskTeamId: row.team_id,
    taskTeamName: row.teamName,
    companyId: row.company_id,
    companyName: row.companyName,
    projectId: row.project_id,
    projectTitle: row.projectTitle,
    relatedObjectId: row.ordered_service_id,
    relatedObjectType: row.ordered_service_id === null ? null : 'OrderedService',
    parentId: row.parent_id,
    linkedTaskId: row.linked_task_id,
    linkedTaskName: row.linkedName,
    equivalentTaskId: row.equivalent_task_id,
    expectedPrice: row.expected_price,
    place: row.place,
    ...(attachments === undefined ? {} : { attachments }),
    contestId: row.contest_id,
    contestName: row.contest_name,
    groupType: row.group_type,
    priority: row.priority,
    status: row.status,
    isNew: row.isNew === 1,
    isAssignedToMap: row.stand_id !== null,
    meta: counters,
  };
}

/** A `StandTask` row of a stand's task list. */
export function standTaskJson(row: StandTaskRow): Record<string, unknown> {
  // The quantity is sent as a whole number, so 2.4 becomes 2. Null means that no ordered service
  // is linked, and it must be tested first because Math.round(null) would give 0.
  return {
    id: row.id,
    name: row.name,
    endDateUtc: toWireDate(row.endMs),
    taskTeamName: row.teamName,
    performingUserName: row.performerName,
    status: row.status,
    orderedService: row.orderedService,
    orderedServiceQuantity: row.quantity === null ? null : Math.round(row.quantity),
  };
}

/** The paged envelope `Paginatable`. */
export function paginatable<T>(totalRows: number, items: T[], meta: unknown = null): Record<string, unknown> {
  // totalRows is the count over all pages, not the length of items. The code, message and
  // aggregates fields are constant here.
  return { totalRows, meta, aggregates: null, code: 0, message: null, items };
}
