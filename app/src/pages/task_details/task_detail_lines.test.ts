/*
 * Checks the captions, values and framing that taskDetailLines produces, for a filled task, an
 * empty one and none at all. The helper below reduces each line to a caption and text pair, so
 * order and content are compared together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { DetailedTask } from '../../models/tasks/detailed_task';
import { taskDetailLines } from './task_detail_lines';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * In display order: the table below pairs each caption with the value at the same index.
 */
const CAPTIONS = [
  'Opis:',
  'Service:',
  'Project:',
  'Destination place:',
  'Osoba zlecajaca:',
  'Contractor:',
  'Expected completion time:',
  'Related tasks:',
  'Category:',
  'Related orders:',
];

const lines = (task: DetailedTask | null) => taskDetailLines(task).map((line) => [line.label, line.text]);

describe('taskDetailLines', () => {
  it('shows the ten fields in order, the linked task twice and the team as the category', () => {
    const task = new DetailedTask({
      description: 'Montaż ścianek, 3 szt.',
      orderedServiceTitle: 'Ścianka',
      projectTitle: 'Targi Budownictwa',
      place: 'Hala A, stoisko A-12',
      orderingUserName: 'Anna Nowak',
      companyName: 'Expo Sp. z o.o.',
      endDateUtc: '2025-03-01T08:30:00Z',
      linkedTaskName: 'Dostawa płyt',
      taskTeamName: 'Ekipa montażowa Północ',
    });
    expect(lines(task)).toEqual([
      ['Opis:', 'Montaż ścianek, 3 szt.'],
      ['Service:', 'Ścianka'],
      ['Project:', 'Targi Budownictwa'],
      ['Destination place:', 'Hala A, stoisko A-12'],
      ['Osoba zlecajaca:', 'Anna Nowak'],
      ['Contractor:', 'Expo Sp. z o.o.'],
      // Shown in local time (the tests run in Europe/Warsaw).
      ['Expected completion time:', '01.03.2025 09:30'],
      ['Related tasks:', 'Dostawa płyt'],
      ['Category:', 'Ekipa montażowa Północ'],
      ['Related orders:', 'Dostawa płyt'],
    ]);
    // Only the first line, the description, is framed; the other nine are not.
    expect(taskDetailLines(task).map((line) => line.framed)).toEqual([true, ...Array(9).fill(false)]);
  });

  // Null and '' are different results here. A missing deadline is never formatted and stays null,
  // while 'jutro' reaches the formatter and comes back as ''. The deadline is the seventh line,
  // hence its place at index 6. A missing field must also come out as null, not undefined.
  it.each<[string, DetailedTask | null, Array<string | null>]>([
    ['no task', null, Array(10).fill(null)],
    ['a task with every field missing', new DetailedTask(), Array(10).fill(null)],
    [
      'an unreadable deadline, an empty value rather than none',
      new DetailedTask({ endDateUtc: 'jutro' }),
      [null, null, null, null, null, null, '', null, null, null],
    ],
    [
      'a deadline without a zone, taken as local time',
      new DetailedTask({ endDateUtc: '2025-03-01T08:30:00' }),
      [null, null, null, null, null, null, '01.03.2025 08:30', null, null, null],
    ],
  ])('for %s', (_case, task, values) => {
    expect(lines(task)).toEqual(CAPTIONS.map((caption, index) => [caption, values[index]]));
  });
});
