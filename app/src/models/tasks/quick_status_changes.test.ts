/*
 * Runs the swipe rules over a table of wire statuses, including null and a misspelt one, which
 * both fall to the default of completing.
 */
import { describe, expect, it } from 'vitest';
import { quickStatusChanges } from './quick_status_changes';
import { TaskStatusEnum } from './task_status_enum';

describe('quickStatusChanges', () => {
  it.each([
    ['Unassigned', [TaskStatusEnum.completed, TaskStatusEnum.assigned]],
    ['Assigned', [TaskStatusEnum.completed]],
    ['InProgress', [TaskStatusEnum.completed]],
    ['Awaiting', [TaskStatusEnum.completed]],
    [null, [TaskStatusEnum.completed]],
    ['Completed', []],
    ['Rejected', []],
    // The comparison is exact, as the server writes the status.
    [' Completed', [TaskStatusEnum.completed]],
  ] as const)('%s offers %j', (status, expected) => {
    // The order counts as well: for an unassigned task, completed must come before assigned.
    expect(quickStatusChanges(status)).toEqual(expected);
  });
});
