/*
 * Checks that copyWith returns a changed StandTask and leaves the source row as it was.
 */
import { describe, expect, it } from 'vitest';
import { StandTask } from './stand_task';

describe('StandTask.copyWith', () => {
  it('copies a row with its status changed and the service fields kept', () => {
    const task = StandTask.fromJson({
      id: 3,
      name: 'Montaż',
      endDateUtc: '2099-01-01T10:00:00Z',
      taskTeamName: 'Ekipa A',
      performingUserName: null,
      status: 'Assigned',
      orderedService: 'Prąd 3 kW',
      orderedServiceQuantity: 2,
    });
    const moved = task.copyWith({ status: 'Completed' });

    expect(moved).toBeInstanceOf(StandTask);
    // The expectation is built from the source's own output, so a filled field lost in the copy
    // shows up.
    expect(moved.toJson()).toEqual({ ...task.toJson(), status: 'Completed' });
    expect(task.status).toBe('Assigned');
  });
});
