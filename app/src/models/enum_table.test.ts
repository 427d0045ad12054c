/*
 * Pins down the tables of the task status, priority, assignment and group type enumerations.
 * `ROWS` has a line per value and drives the checks of wire text, reverse lookup and display text;
 * `KINDS` has a line per enumeration and drives the checks of order and refusal. The loaded
 * language is state shared by these tests: English is loaded first, and the nested Polish group
 * switches it and then puts English back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { GroupTypeEnum, GroupTypeEnumToString } from './maps/group_type_enum';
import { PriorityEnum, priorityTable } from './tasks/priority_enum';
import { TaskAssignmentEnum, TaskAssignmentExtension } from './tasks/task_assignment_enum';
import { TaskStatusEnum, taskStatusTable } from './tasks/task_status_enum';

interface Extension<E> {
  values: readonly E[];
  /**
   * Method syntax matters here: TypeScript compares method parameters loosely, so a table typed
   * for one enum fits `Extension<string>`. As a function-valued property the parameter would be
   * checked strictly under `strictFunctionTypes`, and the rows would not compile.
   */
  value(x: E): string;
  fromValue(text: string | null | undefined): E | null;
  displayText(x: E): string;
}

type Row = [kind: string, value: string, wire: string, english: string, extension: Extension<string>];

/**
 * The fourth column is what `displayText` returns with English loaded; for five of the six
 * statuses that is a Polish text.
 */
const ROWS: Row[] = [
  ['TaskStatusEnum', TaskStatusEnum.unassigned, 'Unassigned', 'Nieprzypisane', taskStatusTable],
  ['TaskStatusEnum', TaskStatusEnum.assigned, 'Assigned', 'Przypisane', taskStatusTable],
  ['TaskStatusEnum', TaskStatusEnum.inProgress, 'InProgress', 'W trakcie', taskStatusTable],
  ['TaskStatusEnum', TaskStatusEnum.completed, 'Completed', 'Zakończone', taskStatusTable],
  ['TaskStatusEnum', TaskStatusEnum.rejected, 'Rejected', 'Odrzucone', taskStatusTable],
  ['TaskStatusEnum', TaskStatusEnum.awaiting, 'Awaiting', 'Awaiting', taskStatusTable],
  ['PriorityEnum', PriorityEnum.high, 'High', 'High', priorityTable],
  ['PriorityEnum', PriorityEnum.normal, 'Normal', 'Normal', priorityTable],
  ['TaskAssignmentEnum', TaskAssignmentEnum.me, 'Me', 'Me', TaskAssignmentExtension],
  ['TaskAssignmentEnum', TaskAssignmentEnum.myGroup, 'MyGroup', 'My group', TaskAssignmentExtension],
  ['GroupTypeEnum', GroupTypeEnum.none, 'None', 'None', GroupTypeEnumToString],
  ['GroupTypeEnum', GroupTypeEnum.taskTeam, 'TaskTeam', 'Task team', GroupTypeEnumToString],
  ['GroupTypeEnum', GroupTypeEnum.projectTeam, 'ProjectTeam', 'Project team', GroupTypeEnumToString],
  ['GroupTypeEnum', GroupTypeEnum.department, 'Department', 'Department', GroupTypeEnumToString],
  ['GroupTypeEnum', GroupTypeEnum.partner, 'Partner', 'Partner', GroupTypeEnumToString],
];

const KINDS: [string, Extension<string>, string[]][] = [
  [
    'TaskStatusEnum',
    taskStatusTable,
    ['unassigned', 'assigned', 'inProgress', 'completed', 'rejected', 'awaiting'],
  ],
  ['PriorityEnum', priorityTable, ['high', 'normal']],
  ['TaskAssignmentEnum', TaskAssignmentExtension, ['me', 'myGroup']],
  ['GroupTypeEnum', GroupTypeEnumToString, ['none', 'taskTeam', 'projectTeam', 'department', 'partner']],
];

describe('wire enumerations', () => {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  it.each(ROWS)('%s.%s is written as %s and shown as %s', (_kind, value, wire, english, extension) => {
    expect(extension.value(value)).toBe(wire);
    // `fromValue` returns the first row with a matching wire text, so this also fails if an
    // earlier value of the same enumeration has the same one.
    expect(extension.fromValue(wire)).toBe(value);
    expect(extension.displayText(value)).toBe(english);
  });

  it.each(KINDS)('%s lists its values in order', (_kind, extension, values) => {
    expect(extension.values).toEqual(values);
  });

  it.each(KINDS)('%s refuses a value outside its table', (kind, extension) => {
    // 'Completed' is a wire text, not a value. '__proto__' and 'toString' exist on a plain
    // object's prototype, so a lookup without an own-key test would find something and not throw.
    for (const outside of ['bogus', 'Completed', '__proto__', 'toString']) {
      expect(() => extension.value(outside)).toThrow(new Error(`${kind} of type ${outside} isn't supported`));
      expect(() => extension.displayText(outside)).toThrow(
        new Error(`${kind} of type ${outside} isn't supported`),
      );
    }
  });

  it.each(KINDS)('%s finds no value for a wire text of another spelling', (_kind, extension) => {
    // ' Me' and 'high' differ from real wire texts only by a space or by case, which shows that
    // nothing is trimmed or folded before the comparison.
    for (const text of [' Me', 'high', '', null, undefined, 'toString']) {
      expect(extension.fromValue(text)).toBeNull();
    }
  });

  describe('in Polish', () => {
    beforeAll(async () => {
      await S.load({ languageCode: 'pl' });
    });
    // Without this, tests added after the group would see Polish texts.
    afterAll(async () => {
      await S.load({ languageCode: 'en' });
    });

    // The texts are read when asked for, so a language change shows at once.
    it.each<[string, string, Extension<string>]>([
      [TaskStatusEnum.awaiting, 'Oczekujące', taskStatusTable],
      [PriorityEnum.high, 'Wysoki', priorityTable],
      [TaskAssignmentEnum.me, 'Mnie', TaskAssignmentExtension],
      [GroupTypeEnum.none, 'Brak', GroupTypeEnumToString],
    ])('shows %s as %s', (value, polish, extension) => {
      expect(extension.displayText(value)).toBe(polish);
    });
  });
});
