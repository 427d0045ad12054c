/*
 * Checks how a task's fields turn into the values a row is drawn from, without rendering anything
 * or calling a server. Most cases build a task with only the fields under test, work out its look
 * and compare one value of it. Whatever depends on time gets a fixed moment passed in, so the
 * results do not change with the clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { toId } from '../../models/id';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import { Task, type TaskFields } from '../../models/tasks/task';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { colors } from '../../colors';
import { SHOWN_LINE_LIMIT } from '../../utils/shown_text';
import { companyLine, isOverdue, rowBackground, rowMarks, taskRowLook, TaskRowLooks } from './task_row_look';

// The marks and the "Stand …" text come from the current language, so the English texts expected
// below need it loaded first.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

const NOW = Date.parse('2024-05-17T12:00:00Z');
/**
 * Fields left out take the task's defaults, which give no mark, no name and no deadline.
 */
const look = (fields: Partial<TaskFields>) => taskRowLook(new Task({ id: toId(1), ...fields }));

describe('taskRowLook', () => {
  // A deadline equal to the clock is not overdue yet, as the comparison is strict. The one without
  // a zone is read as local time; even at twelve hours behind UTC it falls at 20:00 UTC on 16 May,
  // still before `NOW`. Unreadable and empty texts parse to an invalid date, which becomes null.
  it.each([
    ['one minute past', '2024-05-17T11:59:00Z', true],
    ['one minute ahead', '2024-05-17T12:01:00Z', false],
    ['exactly now', '2024-05-17T12:00:00Z', false],
    ['a local time without a zone, long past', '2024-05-16T08:00:00', true],
    ['missing', null, false],
    ['unreadable', 'soon', false],
    ['empty', '', false],
  ])('a deadline %s is overdue: %s', (_case, endDateUtc, overdue) => {
    const row = look({ endDateUtc });
    expect(isOverdue(row.deadlineAt, NOW)).toBe(overdue);
    expect(rowBackground(isOverdue(row.deadlineAt, NOW))).toBe(
      overdue ? colors.overdueBackground : colors.white,
    );
  });

  it.each([
    [PriorityEnum.high, colors.red],
    [PriorityEnum.normal, colors.priorityNormal],
    [null, colors.priorityNormal],
  ])('priority %s draws the bar in %s', (priority, color) => {
    expect(look({ priority }).priorityColor).toBe(color);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('isNew %s shows the dot: %s', (isNew, dot) => {
    expect(look({ isNew }).showNewDot).toBe(dot);
  });

  // The status is compared exactly, so spaces around "Completed" leave the texts navy.
  it.each([
    ['Completed', colors.completedText],
    ['InProgress', colors.navy],
    [' Completed ', colors.navy],
    [null, colors.navy],
  ])('status %j draws the texts in %s', (status, color) => {
    expect(look({ status }).textColor).toBe(color);
  });

  // The order is that of the pane. Lower-case "unassigned" is not taken for "Unassigned", so it
  // offers completing but not taking on.
  it.each([
    ['Unassigned', [TaskStatusEnum.completed, TaskStatusEnum.assigned]],
    ['Assigned', [TaskStatusEnum.completed]],
    ['unassigned', [TaskStatusEnum.completed]],
    ['Completed', []],
    ['Rejected', []],
  ])('status %j offers %j by the swipe', (status, changes) => {
    expect(look({ status }).quickChanges).toEqual(changes);
  });

  // Being overdue is not part of the look, so the table passes it separately; these tasks have no
  // deadline of their own.
  it.each([
    ['no mark', {}, false, null],
    [
      'every mark, in the order of the row',
      { isNew: true, priority: PriorityEnum.high, status: 'Completed' },
      true,
      'New, Overdue, High priority, Completed',
    ],
    ['a normal priority, which is no mark', { priority: PriorityEnum.normal, isNew: true }, false, 'New'],
  ] as const)('a row with %s reads its marks out', (_case, fields, overdue, marks) => {
    expect(rowMarks(look(fields), overdue)).toBe(marks);
  });

  it('shows an empty name and deadline when they are missing, and the deadline formatted otherwise', () => {
    expect([look({}).name, look({}).deadline]).toEqual(['', '']);
    expect(look({ name: 'Carpet', endDateUtc: '2024-05-17T10:05:00' }).deadline).toBe('17.05.2024 10:05');
  });

  it('keeps only the beginning of a 5 MB name and company, each ending with an ellipsis', () => {
    // Eleven characters repeated 460,000 times make 5,060,000. The stand comes after the company
    // and so falls beyond the cut.
    const huge = 'Wykładzina '.repeat(460_000);
    const { name, companyLine: company } = look({ name: huge, companyName: huge, stand: 'A12' });
    for (const shown of [name, company ?? '']) {
      // The limit counts the kept text alone; the ellipsis adds one character.
      expect(shown).toHaveLength(SHOWN_LINE_LIMIT + 1);
      expect(huge.startsWith(shown.slice(0, -1)) && shown.endsWith('…')).toBe(true);
    }
  });
});

describe('TaskRowLooks.nextDeadline', () => {
  const tasks = (...deadlines: (string | null)[]) =>
    deadlines.map((endDateUtc, index) => new Task({ id: toId(index + 1), endDateUtc }));

  // A deadline at exactly `now` still counts as ahead, which agrees with `isOverdue`. In the first
  // case 18 May is taken first, then replaced by 17 May 13:00, an hour after `NOW`.
  it.each([
    ['the earliest of those ahead', ['2024-05-18T00:00:00Z', '2024-05-17T13:00:00Z'], '2024-05-17T13:00:00Z'],
    ['not one already passed', ['2024-05-17T11:00:00Z', '2024-05-19T00:00:00Z'], '2024-05-19T00:00:00Z'],
    ['one due this very moment', ['2024-05-17T12:00:00Z'], '2024-05-17T12:00:00Z'],
    ['none when every deadline has passed or is missing', ['2024-05-16T00:00:00Z', null, 'soon'], null],
  ])('is %s', (_case, deadlines, next) => {
    // Nothing was added beforehand: `nextDeadline` works out each missing look as it reads the
    // task.
    expect(new TaskRowLooks().nextDeadline(tasks(...deadlines), NOW)).toBe(
      next === null ? null : Date.parse(next),
    );
  });
});

describe('companyLine', () => {
  // Blank and null parts are both dropped before joining, so a lone stand gets no leading space.
  it.each([
    ['company and stand', 'Expo', 'A12', 'Expo Stand A12'],
    ['company only', 'Expo', null, 'Expo'],
    ['company and a blank stand', 'Expo', '  ', 'Expo'],
    ['stand only', null, 'A12', 'Stand A12'],
    ['a blank company and a stand', ' ', 'A12', 'Stand A12'],
    ['neither', null, null, null],
    ['both blank', '', ' ', null],
  ])('%s', (_case, company, stand, line) => {
    expect(companyLine(company, stand)).toBe(line);
  });
});
