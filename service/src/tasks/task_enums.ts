/**
 * Holds the allowed values of the task enumerations. Each union type is derived from its array, so
 * a value added to the array reaches both the type and the run-time checks made with isOneOf.
 */
export const TASK_STATUSES = [
  'Unassigned',
  'Assigned',
  'InProgress',
  'Completed',
  'Rejected',
  'Awaiting',
] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

export const PRIORITIES = ['Normal', 'High'] as const;
export type Priority = (typeof PRIORITIES)[number];

export const ASSIGNMENTS = ['Me', 'MyGroup'] as const;
export type Assignment = (typeof ASSIGNMENTS)[number];

export const GROUP_TYPES = ['None', 'TaskTeam', 'ProjectTeam', 'Department', 'Partner'] as const;
export type GroupTypeValue = (typeof GROUP_TYPES)[number];

/** Statuses after which a task can no longer be overdue. */
export const CLOSED_STATUSES: readonly TaskStatus[] = ['Completed', 'Rejected'];

/**
 * The comparison is exact: 'high' is not a Priority.
 */
export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}
