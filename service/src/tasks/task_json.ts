import { toWireDate } from '../util/dates';
import type { StandTaskRow, TaskListRow } from './task_repository';

/** A `Task` row of the task list, keys in the record's order. */
export function taskJson(row: TaskListRow): Record<string, unknown> {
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

/** A `StandTask` row of a stand's task list. */
export function standTaskJson(row: StandTaskRow): Record<string, unknown> {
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
  return { totalRows, meta, aggregates: null, code: 0, message: null, items };
}
