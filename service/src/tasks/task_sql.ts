import type { Caller } from '../http/caller';
import type { TaskFilter } from './task_filter';
import { CLOSED_STATUSES, TASK_STATUSES } from './task_enums';

export type Params = Record<string, unknown>;

/**
 * One disjoint slice of what a user sees, with the covering index that reads it without touching rows.
 * Counting slice by slice lets each use an index whose first column it fixes; one OR over all of them
 * made SQLite test every task, or look rows up one by one.
 */
export interface VisibilityPart {
  sql: string;
  index: 'tasks_by_team' | 'tasks_by_performer' | 'tasks_by_project' | null;
}

/** "column IN (@name0, @name1, ...)" with the values bound in `params`. */
function inList(column: string, name: string, values: readonly number[], params: Params): string {
  values.forEach((value, i) => {
    params[`${name}${i}`] = value;
  });
  return `${column} IN (${values.map((_, i) => `@${name}${i}`).join(', ')})`;
}

/**
 * Which tasks a user sees: organiser admins see all; everyone else sees the tasks of their teams (assigned
 * or not), the tasks they perform, and, for project-team members, every task of that fair. The parts do
 * not overlap, so their counts add up. Ids are bound parameters (@team0, @project0, ...).
 */
export function visibilityParts(caller: Caller, params: Params): VisibilityPart[] {
  if (caller.isAdmin) return [{ sql: '1', index: null }];
  const parts: VisibilityPart[] = [];
  let notMyTeam = '1';
  if (caller.teamIds.length > 0) {
    parts.push({ sql: inList('t.team_id', 'team', caller.teamIds, params), index: 'tasks_by_team' });
    notMyTeam = `(t.team_id IS NULL OR NOT ${inList('t.team_id', 'team', caller.teamIds, params)})`;
  }
  parts.push({ sql: `t.performing_user_id = @uid AND ${notMyTeam}`, index: 'tasks_by_performer' });
  if (caller.projectIds.length > 0) {
    parts.push({
      sql:
        `${inList('t.project_id', 'project', caller.projectIds, params)} AND ${notMyTeam}` +
        ' AND (t.performing_user_id IS NULL OR t.performing_user_id <> @uid)',
      index: 'tasks_by_project',
    });
  }
  return parts;
}

/** The same visibility as one condition, for checks of a single task. */
export function visibilitySql(caller: Caller, params: Params): string {
  const parts = visibilityParts(caller, params);
  return parts.length === 1 ? `(${parts[0].sql})` : `(${parts.map((p) => `(${p.sql})`).join(' OR ')})`;
}

// Written as the open statuses (not "NOT IN closed") so the (status, end_ms) index can seek.
const OPEN_STATUSES = TASK_STATUSES.filter((s) => !CLOSED_STATUSES.includes(s));
export const OVERDUE_SQL = `(t.status IN (${OPEN_STATUSES.map((s) => `'${s}'`).join(', ')}) AND t.end_ms < @now)`;
export const NEW_SQL = 'EXISTS (SELECT 1 FROM task_unseen u WHERE u.user_id = @uid AND u.task_id = t.id)';

/**
 * The filter of the task list: fixed fragments joined by AND, each value a named parameter ("1" for none).
 * Contain-matches use instr() on folded copies, so user text never acts as a LIKE pattern.
 */
export function filterSql(caller: Caller, filter: TaskFilter, params: Params): string {
  const parts: string[] = [];
  const contains = (column: string, key: string, value: string | null) => {
    if (value === null) return;
    parts.push(`instr(${column}, @${key}) > 0`);
    params[key] = value;
  };
  contains('t.name_fold', 'name', filter.name);
  contains('t.service_fold', 'serviceName', filter.serviceName);
  contains('t.project_fold', 'projectNumber', filter.projectNumber);
  contains('t.stand_fold', 'standName', filter.standName);
  if (filter.categoryId !== null) {
    parts.push('t.category_id = @categoryId');
    params.categoryId = filter.categoryId;
  }
  if (filter.endBeforeMs !== null) {
    parts.push('t.end_ms < @endBefore');
    params.endBefore = filter.endBeforeMs;
  }
  if (filter.status !== null) {
    parts.push('t.status = @status');
    params.status = filter.status;
  }
  if (filter.priority !== null) {
    parts.push('t.priority = @priority');
    params.priority = filter.priority;
  }
  if (filter.assignment === 'Me') parts.push('t.performing_user_id = @uid');
  if (filter.assignment === 'MyGroup') {
    parts.push(caller.teamIds.length > 0 ? inList('t.team_id', 'myTeam', caller.teamIds, params) : '0');
  }
  if (filter.newOnly) parts.push(NEW_SQL);
  if (filter.outdatedOnly) parts.push(OVERDUE_SQL);
  return parts.length === 0 ? '1' : parts.join(' AND ');
}

export function orderBySql(ascending: boolean): string {
  return ascending ? 'ORDER BY t.created_ms ASC, t.id ASC' : 'ORDER BY t.created_ms DESC, t.id DESC';
}

function indexed(part: VisibilityPart): string {
  return part.index === null ? 'tasks t' : `tasks t INDEXED BY ${part.index}`;
}

/** count(*) of the tasks in the parts that pass `condition`, as one statement summing each part. */
export function countSql(parts: readonly VisibilityPart[], condition: string): string {
  const counts = parts.map(
    (part) => `(SELECT count(*) FROM ${indexed(part)} WHERE ${part.sql} AND ${condition})`,
  );
  return `SELECT ${counts.join(' + ')} AS n`;
}

/**
 * The ids of one page. Dense matches: walk the creation-order index until the page is full. Sparse ones:
 * take each part's matches from its covering index and sort only those.
 */
export function pageIdsSql(
  parts: readonly VisibilityPart[],
  condition: string,
  ascending: boolean,
  sparse: boolean,
): string {
  const direction = ascending ? 'ASC' : 'DESC';
  if (!sparse) {
    const visible = parts.length === 1 ? parts[0].sql : parts.map((p) => `(${p.sql})`).join(' OR ');
    return `SELECT t.id, t.created_ms FROM tasks t INDEXED BY tasks_created WHERE (${visible}) AND ${condition}
      ${orderBySql(ascending)} LIMIT @limit OFFSET @offset`;
  }
  const selects = parts.map(
    (part) =>
      `SELECT t.id, t.created_ms FROM ${part.index === null ? 'tasks t INDEXED BY tasks_by_team' : indexed(part)}
       WHERE ${part.sql} AND ${condition}`,
  );
  return `${selects.join(' UNION ALL ')} ORDER BY 2 ${direction}, 1 ${direction} LIMIT @limit OFFSET @offset`;
}
