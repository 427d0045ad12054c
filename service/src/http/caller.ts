import type Database from 'better-sqlite3';
import type { DemoRole } from '../demo_accounts';

/** The signed-in user behind a request, with what decides visibility and rights. */
export interface Caller {
  id: number;
  name: string;
  isAdmin: boolean;
  /** The organiser's own people read every stand's side data; a partner firm only its stands'. */
  seesEveryStand: boolean;
  teamIds: readonly number[];
  leadTeamIds: readonly number[];
  /** Fairs whose project team the user belongs to. */
  projectIds: readonly number[];
}

/** The roles of the organiser's own people; anyone else is a partner firm working on some stands. */
const ORGANISER_ROLES: ReadonlySet<string> = new Set<DemoRole>([
  'fieldWorker',
  'teamLead',
  'projectManager',
  'staff',
  'admin',
]);

export function loadCaller(db: Database.Database, userId: number): Caller | null {
  const user = db.prepare('SELECT id, name, role FROM users WHERE id = ?').get(userId) as
    { id: number; name: string; role: string } | undefined;
  if (!user) return null;
  const teams = db
    .prepare(
      `SELECT m.team_id AS teamId, m.is_lead AS isLead, t.group_type AS groupType, t.project_id AS projectId
       FROM team_members m JOIN teams t ON t.id = m.team_id WHERE m.user_id = ? ORDER BY m.team_id`,
    )
    .all(userId) as { teamId: number; isLead: number; groupType: string; projectId: number | null }[];
  return {
    id: user.id,
    name: user.name,
    isAdmin: user.role === 'admin',
    seesEveryStand: ORGANISER_ROLES.has(user.role),
    teamIds: teams.map((t) => t.teamId),
    leadTeamIds: teams.filter((t) => t.isLead === 1).map((t) => t.teamId),
    projectIds: teams
      .filter((t) => t.groupType === 'ProjectTeam' && t.projectId !== null)
      .map((t) => t.projectId as number),
  };
}
