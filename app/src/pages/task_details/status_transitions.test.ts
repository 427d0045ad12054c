/*
 * Runs one table of cases through offeredStatusEntries and compares the moves it offers, with
 * their labels and order. Each case sets the status in force, the task's performer and the
 * signed-in user. Labels come from the loaded language, so English must be in place before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { toId } from '../../models/id';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { offeredStatusEntries } from './status_transitions';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * A string, as the signed-in user's id is; the performers below are numbers that toId converts
 * before the strict comparison.
 */
const ME = '17';

describe('offeredStatusEntries', () => {
  // Columns: case name, status, performer, signed-in user, expected pairs. Performer 17 matches ME
  // and adds the unassign entry; 170 does not, which rules out a prefix match.
  it.each<[string, string | null, number | null, string | null, Array<[TaskStatusEnum, string]>]>([
    [
      'Unassigned',
      'Unassigned',
      null,
      ME,
      [
        [TaskStatusEnum.rejected, 'Reject'],
        [TaskStatusEnum.assigned, 'Assign to me'],
      ],
    ],
    [
      'Assigned, performed by the signed-in user',
      'Assigned',
      17,
      ME,
      [
        [TaskStatusEnum.inProgress, 'W trakcie'],
        [TaskStatusEnum.unassigned, 'Unassign From me'],
        [TaskStatusEnum.completed, 'Complete'],
      ],
    ],
    [
      'Assigned, performed by another user',
      'Assigned',
      170,
      ME,
      [
        [TaskStatusEnum.inProgress, 'W trakcie'],
        [TaskStatusEnum.completed, 'Complete'],
      ],
    ],
    [
      'Assigned without a performer',
      'Assigned',
      null,
      ME,
      [
        [TaskStatusEnum.inProgress, 'W trakcie'],
        [TaskStatusEnum.completed, 'Complete'],
      ],
    ],
    [
      'Assigned, the signed-in user unknown',
      'Assigned',
      17,
      null,
      [
        [TaskStatusEnum.inProgress, 'W trakcie'],
        [TaskStatusEnum.completed, 'Complete'],
      ],
    ],
    ['InProgress', 'InProgress', 17, ME, [[TaskStatusEnum.completed, 'Complete']]],
    ['Completed', 'Completed', 17, ME, [[TaskStatusEnum.inProgress, 'Return to realization']]],
    ['Rejected', 'Rejected', null, ME, [[TaskStatusEnum.unassigned, 'Restore']]],
    ['Awaiting', 'Awaiting', 17, ME, []],
    ['a status in another case', 'assigned', 17, ME, []],
    ['a status with spaces', ' Assigned', 17, ME, []],
    ['an unknown status', 'Archived', 17, ME, []],
    ['no status', null, 17, ME, []],
  ])('%s', (_case, status, performer, userId, expected) => {
    // A null performer bypasses toId and reaches the function as null.
    const entries = offeredStatusEntries(status, performer === null ? null : toId(performer), userId);
    // Order counts here: swapping two offered moves fails the case.
    expect(entries.map((entry) => [entry.key, entry.value])).toEqual(expected);
  });
});
