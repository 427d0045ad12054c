/*
 * Reads the data behind the map screens from SQLite and builds the hall map answers. Lookups
 * return undefined when the thing asked for does not exist, while an empty array means that it
 * exists but has nothing to list; callers turn the former into an error. A whole hall map uses the
 * SVG stored with the hall, and a team's map is drawn anew from the stored layout and the stand
 * rows. The SQL goes through one StatementCache for each repository.
 */
import type Database from 'better-sqlite3';
import { StatementCache } from '../db/statement_cache';
import type { Caller } from '../http/caller';
import { visibilitySql } from '../tasks/task_sql';
import type { GroupTypeValue } from '../tasks/task_enums';
import { foldText } from '../util/text_fold';
import type { HallLayout } from './hall_layout';
import { renderHallSvg, type DrawnStand } from './hall_svg';

export interface ListItem {
  key: number;
  value: string;
}

export interface HallMapJson {
  svgDocument: string;
  stands: { stand: string; publicId: string }[];
  meta: { hallId: number; hallName: string; projectId: number; teamId: number | null };
}

interface HallRow {
  id: number;
  name: string;
  project_id: number;
  layout_json: string;
  svg: string;
}

/** Fairs, halls, hall maps (whole or narrowed to a team), teams and ordered services. */
export class MapRepository {
  private readonly statements: StatementCache;

  constructor(db: Database.Database) {
    this.statements = new StatementCache(db);
  }

  projects(): ListItem[] {
    return this.statements
      .get('SELECT id AS key, title AS value FROM projects ORDER BY id')
      .all() as ListItem[];
  }

  /** Undefined for an unknown project. */
  halls(projectId: number): ListItem[] | undefined {
    // Checked separately so that an unknown project can be told from a known one that has no
    // halls.
    if (!this.statements.get('SELECT 1 FROM projects WHERE id = ?').get(projectId)) return undefined;
    return this.statements
      .get('SELECT id AS key, name AS value FROM halls WHERE project_id = ? ORDER BY id')
      .all(projectId) as ListItem[];
  }

  /** The hall of the stand of a task the caller sees; undefined when there is none. */
  hallOfTask(caller: Caller, taskId: number): number | undefined {
    // The same object is passed to visibilitySql, which can add the values its SQL fragment refers
    // to. The template is evaluated before get(params) runs, so such additions are there in time
    // for binding.
    const params: Record<string, unknown> = { id: taskId, uid: caller.id };
    const row = this.statements
      .get(
        `SELECT s.hall_id AS hallId FROM tasks t JOIN stands s ON s.id = t.stand_id
         WHERE t.id = @id AND ${visibilitySql(caller, params)}`,
      )
      .get(params) as { hallId: number } | undefined;
    return row?.hallId;
  }

  /**
   * A hall's map. With a team, the stands that have tasks of that team are marked "teamTask" in the
   * drawing and are the only ones listed.
   */
  hallMap(hallId: number, teamId?: number): HallMapJson | undefined {
    const hall = this.statements
      .get('SELECT id, name, project_id, layout_json, svg FROM halls WHERE id = ?')
      .get(hallId) as HallRow | undefined;
    if (!hall) return undefined;
    const meta = { hallId: hall.id, hallName: hall.name, projectId: hall.project_id, teamId: teamId ?? null };
    const stands = this.statements
      .get(
        'SELECT label, public_id AS publicId, x, y, w, h, drawn_as AS drawnAs FROM stands WHERE hall_id = ? ORDER BY id',
      )
      .all(hallId) as DrawnStand[];
    // The stored drawing is returned as it was saved. A change to renderHallSvg therefore shows at
    // once on team maps, but on whole maps only after the svg column is written again.
    if (teamId === undefined) {
      return {
        svgDocument: hall.svg,
        stands: stands.map((s) => ({ stand: s.label, publicId: s.publicId })),
        meta,
      };
    }
    // pluck makes each result the bare public id instead of a row object, so the set can be tested
    // with has(publicId). A team without tasks in this hall gives an empty set: the drawing still
    // shows all stands, unmarked, and the list is empty.
    const marked = new Set(
      this.statements
        .get(
          `SELECT DISTINCT s.public_id FROM tasks t JOIN stands s ON s.id = t.stand_id
           WHERE t.team_id = ? AND s.hall_id = ?`,
        )
        .pluck()
        .all(teamId, hallId) as string[],
    );
    // The parsed layout is typed without stands; they come from the stands table, which also holds
    // their public ids and the way each is drawn.
    const layout = JSON.parse(hall.layout_json) as Omit<HallLayout, 'stands'>;
    return {
      svgDocument: renderHallSvg({ name: hall.name, layout, stands }, marked),
      stands: stands
        .filter((s) => marked.has(s.publicId))
        .map((s) => ({ stand: s.label, publicId: s.publicId })),
      meta,
    };
  }

  teams(groupType: GroupTypeValue, expression: string): ListItem[] {
    // instr looks for the folded text literally, so % and _ are not wildcards as they would be
    // with LIKE. An empty needle gives 1, so an empty folded text lists all teams of the group
    // type.
    return this.statements
      .get(
        `SELECT id AS key, name AS value FROM teams
         WHERE group_type = ? AND instr(name_fold, ?) > 0 ORDER BY name, id`,
      )
      .all(groupType, foldText(expression)) as ListItem[];
  }

  /** Catalogue services ordered at a fair for teams of one group type (and one team, when given). */
  services(groupType: GroupTypeValue, projectId: number, teamId: number | undefined): ListItem[] {
    // A null teamId switches the team condition off; undefined is turned into null because
    // better-sqlite3 cannot bind it. DISTINCT keeps a service ordered many times to one entry.
    return this.statements
      .get(
        `SELECT DISTINCT sv.id AS key, sv.title AS value
         FROM ordered_services os JOIN services sv ON sv.id = os.service_id
         WHERE os.project_id = @projectId AND os.group_type = @groupType AND (@teamId IS NULL OR os.team_id = @teamId)
         ORDER BY sv.title, sv.id`,
      )
      .all({ projectId, groupType, teamId: teamId ?? null }) as ListItem[];
  }
}
