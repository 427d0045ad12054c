/*
 * Decides whether a caller may move a task to another status and who performs it afterwards.
 * planTransition asks permissionsFor first, then the transition table, then the hand-back rule,
 * and returns the first refusal. Nothing is stored here; the plan only carries the performer to
 * save.
 */
import type { Caller } from '../http/caller';
import type { TaskStatus } from './task_enums';

/** The moves the task details offer; anything else is refused. */
export const TRANSITIONS: Readonly<Record<TaskStatus, readonly TaskStatus[]>> = {
  Unassigned: ['Rejected', 'Assigned'],
  Assigned: ['InProgress', 'Unassigned', 'Completed'],
  InProgress: ['Completed'],
  Completed: ['InProgress'],
  Rejected: ['Unassigned'],
  Awaiting: [],
};

export interface TaskAccess {
  status: TaskStatus;
  teamId: number | null;
  performerId: number | null;
  orderingUserId: number | null;
}

export interface TaskPermissions {
  canEdit: boolean;
  canChangePriority: boolean;
  canChangeStatus: boolean;
}

/**
 * The null tests come first so that a task without a team gives nobody rights through a team.
 */
export function permissionsFor(caller: Caller, task: TaskAccess): TaskPermissions {
  const inTeam = task.teamId !== null && caller.teamIds.includes(task.teamId);
  const leads = task.teamId !== null && caller.leadTeamIds.includes(task.teamId);
  return {
    canEdit: caller.isAdmin || leads || task.orderingUserId === caller.id,
    canChangePriority: caller.isAdmin || leads,
    canChangeStatus: caller.isAdmin || inTeam || task.performerId === caller.id,
  };
}

/** The performer after a move, or a reason for refusing it. */
export type TransitionPlan = { ok: true; performerId: number | null } | { ok: false; reason: string };

export function planTransition(caller: Caller, task: TaskAccess, target: TaskStatus): TransitionPlan {
  if (!permissionsFor(caller, task).canChangeStatus)
    return { ok: false, reason: 'no right to change the status' };
  if (!TRANSITIONS[task.status].includes(target)) {
    return { ok: false, reason: `${task.status} cannot become ${target}` };
  }
  // This binds admins as well. It covers only Assigned to Unassigned; a Rejected task may be
  // reopened by anyone allowed to change its status.
  if (task.status === 'Assigned' && target === 'Unassigned' && task.performerId !== caller.id) {
    return { ok: false, reason: 'only the performer can hand a task back' };
  }
  // Taking a task makes the caller its performer, handing it back clears the performer, and other
  // moves keep the present one.
  if (target === 'Assigned') return { ok: true, performerId: caller.id };
  if (target === 'Unassigned') return { ok: true, performerId: null };
  return { ok: true, performerId: task.performerId };
}
