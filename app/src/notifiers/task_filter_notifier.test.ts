/*
 * Saves filters into a real notifier with a faked category source and checks three results:
 * whether listeners were told, what the filters read back as, and which request body they give.
 * One helper gives each test a fresh notifier and a counting listener, so no filter carries over.
 * The first save often only sets the scene, and its notification is wiped before the call under
 * test. Loading the categories is checked apart, since it must not notify.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { NoInternetConnection } from '../exceptions';
import { toId } from '../models/id';
import { Category } from '../models/tasks/category';
import { PriorityEnum } from '../models/tasks/priority_enum';
import { TaskAssignmentEnum } from '../models/tasks/task_assignment_enum';
import { TaskStatusEnum } from '../models/tasks/task_status_enum';
import { EMPTY_FILTER } from '../../../service/test/empty_filter';
import { captureLog } from '../test_support/session_test_kit';
import { TaskFilterNotifier, type CategorySource, type TaskFilters } from './task_filter_notifier';

/**
 * Months count from 0, so this is 17 May 2024 at local midnight. Being local, it goes out without
 * a zone mark, as '2024-05-17T00:00:00.000', whatever zone the tests run in.
 */
const MIDNIGHT = new Date(2024, 4, 17);

function notifierWith(source: CategorySource = { getCategories: async () => [] }) {
  const filters = new TaskFilterNotifier(() => source);
  const notified = vi.fn();
  filters.addListener(notified);
  return { filters, notified };
}

describe('TaskFilterNotifier.saveFilters', () => {
  // Each row gives the filters in force, the filters saved next and whether that second save must
  // notify. The row with {} against explicit false values expects nothing, because withDefaults
  // turns both into the same full set before they are compared. The UTC flag alone is a similar
  // case: without a deadline it is stored as false.
  it.each<[string, TaskFilters, TaskFilters, boolean]>([
    ['the same text', { taskName: 'Prąd' }, { taskName: 'Prąd' }, false],
    ['a different text', { taskName: 'Prąd' }, { taskName: 'prąd' }, true],
    ['a text against none', { stand: '' }, {}, true],
    ['the same category', { categoryId: toId(3) }, { categoryId: toId(3) }, false],
    ['another category', { categoryId: toId(3) }, { categoryId: toId(4) }, true],
    [
      'the same instant in another Date object',
      { deadlineDate: MIDNIGHT },
      { deadlineDate: new Date(2024, 4, 17) },
      false,
    ],
    [
      'the same instant with the other UTC flag',
      { deadlineDate: MIDNIGHT },
      { deadlineDate: MIDNIGHT, deadlineDateIsUtc: true },
      true,
    ],
    [
      'a later instant',
      { deadlineDate: MIDNIGHT },
      { deadlineDate: new Date(2024, 4, 17, 0, 0, 0, 1) },
      true,
    ],
    ['the UTC flag without a deadline', {}, { deadlineDateIsUtc: true }, false],
    ['the same status', { status: TaskStatusEnum.awaiting }, { status: TaskStatusEnum.awaiting }, false],
    ['another status', { status: TaskStatusEnum.awaiting }, { status: TaskStatusEnum.rejected }, true],
    ['another priority', { priority: PriorityEnum.high }, { priority: PriorityEnum.normal }, true],
    [
      'the same assignment',
      { assignment: TaskAssignmentEnum.me },
      { assignment: TaskAssignmentEnum.me },
      false,
    ],
    [
      'another assignment',
      { assignment: TaskAssignmentEnum.me },
      { assignment: TaskAssignmentEnum.myGroup },
      true,
    ],
    ['new-only given as false', {}, { newOnly: false, outdatedOnly: false }, false],
    ['new-only turned on', {}, { newOnly: true }, true],
    ['outdated-only left out after it was on', { outdatedOnly: true }, {}, true],
    ['a left-out text after it was set', { projectNumber: 'P-12', newOnly: true }, { newOnly: true }, true],
    ['nothing at all, twice', {}, {}, false],
  ])('%s: notifies %s', (_case, first, second, notifies) => {
    const { filters, notified } = notifierWith();
    filters.saveFilters(first);
    // A non-empty first save has itself notified; clearing the count leaves the second save alone
    // to be measured.
    notified.mockClear();
    filters.saveFilters(second);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('replaces every filter, clearing the ones left out, and notifies once', () => {
    const { filters, notified } = notifierWith();
    filters.saveFilters({
      taskName: 'Prąd',
      serviceName: 'Woda',
      categoryId: toId(3),
      projectNumber: 'P-12',
      deadlineDate: MIDNIGHT,
      stand: 'A-12',
      status: TaskStatusEnum.inProgress,
      priority: PriorityEnum.high,
      assignment: TaskAssignmentEnum.myGroup,
      outdatedOnly: true,
    });
    notified.mockClear();

    // Only one field is passed, yet the ten set above go back to none. The listener must hear of
    // it once, not once per field, because the whole set is swapped in one assignment.
    filters.saveFilters({ newOnly: true });

    expect(notified).toHaveBeenCalledOnce();
    expect(filters.buildFilterDto().toJson()).toEqual({ ...EMPTY_FILTER, newOnly: true });
  });

  it('keeps its own copy of the deadline', () => {
    const { filters } = notifierWith();
    const picked = new Date(2024, 4, 17);
    filters.saveFilters({ deadlineDate: picked });
    // The first change hits the caller's object, the second the copy that the getter returned. The
    // stored deadline is neither of them, so the body still says the 17th, not the 20th or the
    // 21st.
    picked.setDate(20);
    filters.deadlineDate?.setDate(21);
    expect(filters.buildFilterDto().toJson().endDateUtc).toBe('2024-05-17T00:00:00.000');
  });

  it('refuses an invalid deadline and keeps the filters in force', () => {
    const { filters, notified } = notifierWith();
    filters.saveFilters({ taskName: 'Prąd' });
    notified.mockClear();
    // new Date('garbage') is a Date whose time is NaN. NaN equals nothing, itself included, so
    // sameFilters would take such a deadline for a change on every save. The check throws before
    // the stored set is touched, which is why the old text survives.
    expect(() => filters.saveFilters({ deadlineDate: new Date('garbage') })).toThrow(RangeError);
    expect(filters.taskName).toBe('Prąd');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('TaskFilterNotifier.anyInForce and clearFilters', () => {
  // A text is compared with null, not tested for length, so an empty text counts as a filter. A
  // switch set to false and a UTC flag without a deadline equal the defaults and count as nothing.
  it.each<[string, TaskFilters, boolean]>([
    ['nothing', {}, false],
    [
      'the switches off and the UTC flag without a deadline',
      { newOnly: false, deadlineDateIsUtc: true },
      false,
    ],
    ['a text', { taskName: 'Prąd' }, true],
    ['an empty text', { stand: '' }, true],
    ['a category', { categoryId: toId(3) }, true],
    ['a deadline', { deadlineDate: MIDNIGHT }, true],
    ['a status', { status: TaskStatusEnum.awaiting }, true],
    ['a priority', { priority: PriorityEnum.normal }, true],
    ['an assignment', { assignment: TaskAssignmentEnum.me }, true],
    ['new only', { newOnly: true }, true],
    ['outdated only', { outdatedOnly: true }, true],
  ])('with %s in force: %s', (_case, saved, inForce) => {
    const { filters, notified } = notifierWith();
    filters.saveFilters(saved);
    expect(filters.anyInForce).toBe(inForce);
    notified.mockClear();
    filters.clearFilters();
    expect([filters.anyInForce, notified.mock.calls.length]).toEqual([false, inForce ? 1 : 0]);
  });
});

describe('TaskFilterNotifier.buildFilterDto', () => {
  it('sends an unfiltered body with nine nulls and two falses', () => {
    // Comparing the serialised string, not the object, also pins the order of the keys and the
    // spelling of each.
    expect(JSON.stringify(notifierWith().filters.buildFilterDto())).toBe(
      '{"name":null,"serviceName":null,"categoryId":null,"projectNumber":null,"endDateUtc":null,' +
        '"standName":null,"status":null,"priority":null,"assigmentGroup":null,"newOnly":false,"outdatedOnly":false}',
    );
  });

  it.each<[TaskFilters, string, unknown]>([
    [{ taskName: ' a' }, 'name', ' a'],
    [{ serviceName: 'Woda' }, 'serviceName', 'Woda'],
    [{ categoryId: toId(7) }, 'categoryId', new LosslessNumber('7')],
    [{ projectNumber: 'P-12' }, 'projectNumber', 'P-12'],
    [{ deadlineDate: MIDNIGHT }, 'endDateUtc', '2024-05-17T00:00:00.000'],
    [
      { deadlineDate: new Date(Date.UTC(2024, 4, 17)), deadlineDateIsUtc: true },
      'endDateUtc',
      '2024-05-17T00:00:00.000Z',
    ],
    [{ stand: 'A-12' }, 'standName', 'A-12'],
    [{ status: TaskStatusEnum.inProgress }, 'status', 'InProgress'],
    [{ status: TaskStatusEnum.awaiting }, 'status', 'Awaiting'],
    [{ priority: PriorityEnum.normal }, 'priority', 'Normal'],
    [{ assignment: TaskAssignmentEnum.myGroup }, 'assigmentGroup', 'MyGroup'],
    [{ assignment: TaskAssignmentEnum.me }, 'assigmentGroup', 'Me'],
    [{ newOnly: true }, 'newOnly', true],
    [{ outdatedOnly: true }, 'outdatedOnly', true],
  ])('%o is sent as "%s": %o', (saved, key, value) => {
    const { filters } = notifierWith();
    filters.saveFilters(saved);
    const body = filters.buildFilterDto().toJson();
    expect(body[key]).toEqual(value);
    // One filter may fill one key only. What is left after dropping the key under test, the nulls
    // and the falses must be empty, so a value that lands under a second key fails here.
    expect(
      Object.entries(body).filter(([other, sent]) => other !== key && sent !== null && sent !== false),
    ).toEqual([]);
  });
});

describe('TaskFilterNotifier.init', () => {
  it('takes the categories in the server order without notifying', async () => {
    // Neither the ids (5, 2) nor the names are in ascending order, so sorting by either would show
    // up as a different list.
    const served = [new Category(toId(5), 'Woda'), new Category(toId(2), 'Prąd')];
    const { filters, notified } = notifierWith({ getCategories: async () => served });
    await filters.init();
    expect(filters.categories).toEqual(served);
    expect(notified).not.toHaveBeenCalled();
  });

  it('logs a failure and keeps the list loaded before; none after a first failure', async () => {
    const log = captureLog();
    try {
      // The mock has no standing answer; each init() below uses up the one queued just before it:
      // a failure, a list, a failure.
      const getCategories = vi.fn<CategorySource['getCategories']>();
      const { filters, notified } = notifierWith({ getCategories });

      getCategories.mockRejectedValueOnce(new NoInternetConnection('No internet connection'));
      await filters.init();
      expect(filters.categories).toBeNull();

      getCategories.mockResolvedValueOnce([new Category(toId(1), 'Prąd')]);
      await filters.init();
      getCategories.mockRejectedValueOnce(new NoInternetConnection('No internet connection'));
      await filters.init();

      expect(filters.categories).toEqual([new Category(toId(1), 'Prąd')]);
      expect(log.lines.filter((line) => line.startsWith('Loading the task categories failed'))).toHaveLength(
        2,
      );
      expect(notified).not.toHaveBeenCalled();
    } finally {
      // In finally, so that the capture ends even when an expectation above throws.
      log.stop();
    }
  });
});
