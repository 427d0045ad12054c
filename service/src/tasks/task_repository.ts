import type Database from 'better-sqlite3';
import { StatementCache } from '../db/statement_cache';
import type { Caller } from '../http/caller';
import type { PageRequest } from '../http/params';
import { loadResources, type ResourceJson } from '../files/resource_json';
import type { TaskFilter } from './task_filter';
import {
  NEW_SQL,
  OVERDUE_SQL,
  countSql,
  filterSql,
  orderBySql,
  pageIdsSql,
  visibilityParts,
  visibilitySql,
  type Params,
} from './task_sql';
import type { TaskStatus } from './task_enums';
import type { TaskAccess } from './status_workflow';

export interface Counters {
  newTasks: number;
  outdatedTasks: number;
}

export interface TaskListRow {
  id: number;
  name: string;
  endMs: number | null;
  teamName: string | null;
  performerName: string | null;
  categoryId: number | null;
  categoryName: string | null;
  projectId: number;
  groupType: string;
  teamId: number | null;
  performerId: number | null;
  status: string;
  isNew: number;
  companyId: number | null;
  companyName: string | null;
  standLabel: string | null;
  standPublicId: string | null;
  priority: string;
  metaJson: string | null;
}

const LIST_COLUMNS = `t.id, t.name, t.end_ms AS endMs, tm.name AS teamName, pu.name AS performerName,
  t.category_id AS categoryId, c.name AS categoryName, t.project_id AS projectId, t.group_type AS groupType,
  t.team_id AS teamId, t.performing_user_id AS performerId, t.status, ${NEW_SQL} AS isNew,
  t.company_id AS companyId, co.title AS companyName, s.label AS standLabel, s.public_id AS standPublicId,
  t.priority, t.meta_json AS metaJson`;

const LIST_JOINS = `LEFT JOIN teams tm ON tm.id = t.team_id
  LEFT JOIN users pu ON pu.id = t.performing_user_id
  LEFT JOIN categories c ON c.id = t.category_id
  LEFT JOIN companies co ON co.id = t.company_id
  LEFT JOIN stands s ON s.id = t.stand_id`;

/** Above this many rows to walk in creation order, a page is taken by sorting the matches instead. */
const SPARSE_WALK_LIMIT = 3000;

/** Task queries and changes, always seen through the caller's visibility. */
export class TaskRepository {
  private readonly statements: StatementCache;
  private count: number | null = null;

  /** `sparseWalkLimit` picks the page strategy (see `list`); tests move it to check both give the same pages. */
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly sparseWalkLimit = SPARSE_WALK_LIMIT,
  ) {
    this.statements = new StatementCache(db);
  }

  list(caller: Caller, filter: TaskFilter, page: PageRequest): { totalRows: number; rows: TaskListRow[] } {
    const params: Params = { uid: caller.id, now: this.now() };
    const parts = visibilityParts(caller, params);
    const condition = filterSql(caller, filter, params);
    const total = (this.statements.get(countSql(parts, condition)).get(params) as { n: number }).n;
    const offset = (page.index - 1) * page.size;
    if (total <= offset) return { totalRows: total, rows: [] };
    // Walking creation order stops after offset + size matches: quick when matches are dense, but it would
    // read most rows when they are sparse.
    const walked = ((offset + page.size) * this.taskCount()) / total;
    const ids = pageIdsSql(parts, condition, page.ascending, walked > this.sparseWalkLimit);
    const rows = this.statements
      .get(
        // CROSS JOIN keeps the page as the outer loop; otherwise SQLite may walk every task to meet it.
        `WITH page AS MATERIALIZED (${ids})
         SELECT ${LIST_COLUMNS} FROM page CROSS JOIN tasks t ON t.id = page.id ${LIST_JOINS}
         ORDER BY page.created_ms ${page.ascending ? 'ASC' : 'DESC'}, page.id ${page.ascending ? 'ASC' : 'DESC'}`,
      )
      .all({ ...params, limit: page.size, offset }) as TaskListRow[];
    return { totalRows: total, rows };
  }

  /** The task categories as chooser entries, in id order. */
  categories(): { key: number; value: string }[] {
    return this.statements.get('SELECT id AS key, name AS value FROM categories ORDER BY id').all() as {
      key: number;
      value: string;
    }[];
  }

  /** Tasks are never added or removed through the service, so their number is read once. */
  private taskCount(): number {
    this.count ??= (this.statements.get('SELECT count(*) AS n FROM tasks').get() as { n: number }).n;
    return this.count;
  }

  /** The caller's new and overdue counts over every task they see, whatever the filter. */
  counters(caller: Caller): Counters {
    const params: Params = { uid: caller.id, now: this.now() };
    // An admin sees every task, so every unseen mark counts.
    const fresh = caller.isAdmin
      ? this.statements.get('SELECT count(*) AS n FROM task_unseen WHERE user_id = @uid')
      : this.statements.get(
          `SELECT count(*) AS n FROM task_unseen u JOIN tasks t ON t.id = u.task_id
           WHERE u.user_id = @uid AND ${visibilitySql(caller, params)}`,
        );
    const overdue = this.statements.get(countSql(visibilityParts(caller, params), OVERDUE_SQL));
    return {
      newTasks: (fresh.get(params) as { n: number }).n,
      outdatedTasks: (overdue.get(params) as { n: number }).n,
    };
  }

  /** Status, team and people of a task the caller sees; undefined when unknown or hidden. */
  access(caller: Caller, id: number): TaskAccess | undefined {
    const params: Record<string, unknown> = { id, uid: caller.id };
    return this.statements
      .get(
        `SELECT t.status, t.team_id AS teamId, t.performing_user_id AS performerId, t.ordering_user_id AS orderingUserId
         FROM tasks t WHERE t.id = @id AND ${visibilitySql(caller, params)}`,
      )
      .get(params) as TaskAccess | undefined;
  }

  /** Moves the task only if it still has the status the decision was made on. */
  setStatus(id: number, from: TaskStatus, to: TaskStatus, performerId: number | null): boolean {
    const result = this.statements
      .get(
        'UPDATE tasks SET status = @to, performing_user_id = @performerId WHERE id = @id AND status = @from',
      )
      .run({ id, from, to, performerId });
    return result.changes === 1;
  }

  markDisplayed(userId: number, taskId: number): void {
    this.statements.get('DELETE FROM task_unseen WHERE user_id = ? AND task_id = ?').run(userId, taskId);
  }

  /** A task the caller sees, with its attachments and the caller's counters; undefined when hidden. */
  details(caller: Caller, id: number): TaskDetails | undefined {
    const params: Record<string, unknown> = { id, uid: caller.id };
    const row = this.statements
      .get(
        `SELECT t.*, os.title AS osTitle, pu.name AS performerName, pp.public_id AS performerPicture,
           pp.name AS performerPictureName, ou.name AS orderingName, op.public_id AS orderingPicture,
           op.name AS orderingPictureName, tm.name AS teamName, co.title AS companyName, p.title AS projectTitle,
           lt.name AS linkedName, ${NEW_SQL} AS isNew
         FROM tasks t
         LEFT JOIN ordered_services os ON os.id = t.ordered_service_id
         LEFT JOIN users pu ON pu.id = t.performing_user_id
         LEFT JOIN resources pp ON pp.public_id = pu.picture_public_id
         LEFT JOIN users ou ON ou.id = t.ordering_user_id
         LEFT JOIN resources op ON op.public_id = ou.picture_public_id
         LEFT JOIN teams tm ON tm.id = t.team_id
         LEFT JOIN companies co ON co.id = t.company_id
         LEFT JOIN projects p ON p.id = t.project_id
         LEFT JOIN tasks lt ON lt.id = t.linked_task_id
         WHERE t.id = @id AND ${visibilitySql(caller, params)}`,
      )
      .get(params) as DetailsRow | undefined;
    if (!row) return undefined;
    // Some tasks carry no attachment key at all, as some server records do; clients must cope.
    const attachments =
      row.attachments_mode === 0
        ? undefined
        : row.attachments_mode === 1
          ? []
          : (loadResources(this.db, 'task', row.id).get('attachments') ?? []);
    return { row, attachments, counters: this.counters(caller) };
  }

  /** A stand's tasks that the caller sees, newest first. */
  standTasks(
    caller: Caller,
    standId: number,
    page: PageRequest,
  ): { totalRows: number; rows: StandTaskRow[] } {
    const params: Record<string, unknown> = { standId, uid: caller.id };
    const where = `t.stand_id = @standId AND ${visibilitySql(caller, params)}`;
    const total = this.statements.get(`SELECT count(*) AS n FROM tasks t WHERE ${where}`).get(params) as {
      n: number;
    };
    const rows = this.statements
      .get(
        `SELECT t.id, t.name, t.end_ms AS endMs, tm.name AS teamName, pu.name AS performerName, t.status,
           os.title AS orderedService, os.quantity AS quantity
         FROM tasks t
         LEFT JOIN teams tm ON tm.id = t.team_id
         LEFT JOIN users pu ON pu.id = t.performing_user_id
         LEFT JOIN ordered_services os ON os.id = t.ordered_service_id
         WHERE ${where} ${orderBySql(page.ascending)} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.size, offset: (page.index - 1) * page.size }) as StandTaskRow[];
    return { totalRows: total.n, rows };
  }
}

export interface StandTaskRow {
  id: number;
  name: string;
  endMs: number | null;
  teamName: string | null;
  performerName: string | null;
  status: string;
  orderedService: string | null;
  quantity: number | null;
}

/** What the details of one task are built from. */
export interface TaskDetails {
  row: DetailsRow;
  /** Absent: the record carries no attachment key. */
  attachments: ResourceJson[] | undefined;
  counters: Counters;
}

export interface DetailsRow {
  id: number;
  name: string;
  description: string | null;
  created_ms: number;
  end_ms: number | null;
  start_ms: number | null;
  duration: string | null;
  helper_user: string | null;
  performing_user_id: number | null;
  ordering_user_id: number | null;
  team_id: number | null;
  company_id: number | null;
  project_id: number;
  ordered_service_id: number | null;
  parent_id: number | null;
  linked_task_id: number | null;
  equivalent_task_id: number | null;
  expected_price: number | null;
  place: string | null;
  contest_id: number | null;
  contest_name: string | null;
  group_type: string;
  priority: string;
  status: string;
  stand_id: number | null;
  attachments_mode: number;
  osTitle: string | null;
  performerName: string | null;
  performerPicture: string | null;
  performerPictureName: string | null;
  orderingName: string | null;
  orderingPicture: string | null;
  orderingPictureName: string | null;
  teamName: string | null;
  companyName: string | null;
  projectTitle: string | null;
  linkedName: string | null;
  isNew: number;
}
