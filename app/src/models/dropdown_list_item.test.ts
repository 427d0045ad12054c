/*
 * Checks the equality of chooser entries through a table of pairs, comparing each pair in both
 * directions when the other side is an entry too. The pairs cover a differing key, text or class,
 * and values that are no entry at all.
 */
import { describe, expect, it } from 'vitest';
import { DropdownListItem } from './dropdown_list_item';
import { toId } from './id';
import { Hall } from './maps/hall';
import { Project } from './maps/project';
import { Stand } from './maps/stand';
import { TaskStatusEnum } from './tasks/task_status_enum';

describe('DropdownListItem.equals', () => {
  // A stand hands its public id to the base class as the key and its label as the text, so a
  // change in either breaks equality. Two null public ids compare with `===` and count as equal.
  it.each<[string, DropdownListItem<unknown>, unknown, boolean]>([
    ['two stands with the same public id and label', new Stand('A-1', 'p1'), new Stand('A-1', 'p1'), true],
    ['stands with another label', new Stand('A-1', 'p1'), new Stand('A-2', 'p1'), false],
    ['stands with another public id', new Stand('A-1', 'p1'), new Stand('A-1', 'p2'), false],
    ['stands without a public id', new Stand('A-1', null), new Stand('A-1', null), true],
    ['a hall and a project of one key and name', new Hall(toId(1), 'A'), new Project(toId(1), 'A'), false],
    [
      'a project and a plain item of one key and name',
      new Project(toId(1), 'A'),
      new DropdownListItem(1, 'A'),
      false,
    ],
    [
      'plain items over one status',
      new DropdownListItem(TaskStatusEnum.completed, 'Zakończone'),
      new DropdownListItem(TaskStatusEnum.completed, 'Zakończone'),
      true,
    ],
    [
      'plain items with other texts',
      new DropdownListItem(TaskStatusEnum.completed, 'Zakończone'),
      new DropdownListItem(TaskStatusEnum.completed, 'Completed'),
      false,
    ],
    ['an item and a look-alike object', new DropdownListItem(1, 'A'), { key: 1, value: 'A' }, false],
    ['an item and null', new DropdownListItem(1, 'A'), null, false],
  ])('%s', (_case, item, other, equal) => {
    expect(item.equals(other)).toBe(equal);
    // Guards symmetry: `Project` extends the item class, so with a plain item on the left an
    // `instanceof` test alone would let the project through. The constructor comparison refuses it
    // from both sides.
    if (other instanceof DropdownListItem) expect(other.equals(item)).toBe(equal);
  });
});
