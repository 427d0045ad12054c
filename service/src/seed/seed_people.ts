/*
 * Inserts the demo teams first and the users second, since each membership row needs both ids. The
 * returned teams are the same objects the key lookup holds, so members added while users are
 * inserted appear in the result. `seedTasks` later works from these records to choose teams,
 * performers and unseen marks.
 */
import { DEMO_TEAMS, DEMO_USERS, type DemoRole, type GroupType } from '../demo_accounts';
import type { PasswordHash } from '../auth/password_hasher';
import { foldText, slug } from '../util/text_fold';
import type { SeedContext } from './seed_context';

export interface SeededUser {
  id: number;
  name: string;
  role: DemoRole;
  isAdmin: boolean;
  teamIds: number[];
}

export interface SeededTeam {
  id: number;
  key: string;
  name: string;
  groupType: Exclude<GroupType, 'None'>;
  projectId: number | null;
  taskShare: number;
  memberIds: number[];
}

export interface SeededPeople {
  users: SeededUser[];
  teams: SeededTeam[];
}

/** Users, teams and memberships of the demo cast; `hashes` holds each user's password hash, in user order. */
export function seedPeople(
  ctx: SeedContext,
  hashes: readonly PasswordHash[],
  projectIds: readonly number[],
): SeededPeople {
  const { db, files, resources, anchorMs } = ctx;
  const insertTeam = db.prepare(
    'INSERT INTO teams (name, name_fold, group_type, project_id) VALUES (?, ?, ?, ?)',
  );
  const teams: SeededTeam[] = DEMO_TEAMS.map((team) => {
    // Project numbers in the demo list are 1-based: with project ids [7, 8], project 2 gives 8. A
    // missing or out-of-range number gives null.
    const projectId = team.project === undefined ? null : (projectIds[team.project - 1] ?? null);
    const id = Number(
      insertTeam.run(team.name, foldText(team.name), team.groupType, projectId).lastInsertRowid,
    );
    return { ...team, id, projectId, memberIds: [] };
  });
  const byKey = new Map(teams.map((t) => [t.key, t]));
  const insertUser = db.prepare(
    'INSERT INTO users (email, name, role, password_hash, password_salt) VALUES (?, ?, ?, ?, ?)',
  );
  const setPicture = db.prepare('UPDATE users SET picture_public_id = ? WHERE id = ?');
  const insertMember = db.prepare('INSERT INTO team_members (user_id, team_id, is_lead) VALUES (?, ?, ?)');
  const users = DEMO_USERS.map((user, index) => {
    // Hashes pair with users by position alone, so both lists must keep the same order;
    // `seedDatabase` checks the lengths beforehand.
    const hash = hashes[index];
    const id = Number(insertUser.run(user.email, user.name, user.role, hash.hash, hash.salt).lastInsertRowid);
    const teamIds: number[] = [];
    for (const [key, lead] of user.teams) {
      const team = byKey.get(key);
      if (!team) throw new Error(`unknown demo team ${key}`);
      insertMember.run(id, team.id, lead ? 1 : 0);
      team.memberIds.push(id);
      teamIds.push(team.id);
    }
    // User and picture refer to each other's ids, so the user row goes in first and gets its
    // picture id afterwards. The modulo starts over when there are fewer avatars than users.
    const picture = resources.add({
      ownerKind: 'user',
      ownerId: id,
      listKey: 'picture',
      blobId: files.avatars[index % files.avatars.length],
      name: `${slug(user.name)}.png`,
      isImage: true,
      category: null,
      description: null,
      createdMs: anchorMs - 200 * 86_400_000,
      createdBy: 'system',
    });
    setPicture.run(picture, id);
    return { id, name: user.name, role: user.role, isAdmin: user.role === 'admin', teamIds };
  });
  return { users, teams };
}
