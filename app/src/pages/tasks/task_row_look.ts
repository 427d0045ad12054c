import { isValid, parseISO } from 'date-fns';
import { S } from '../../generated/l10n';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import type { Task } from '../../models/tasks/task';
import { firstAppendedIndex } from '../../utils/appended_items';
import { isNullOrEmpty, toFormattedDateTime } from '../../utils/extensions';
import { SHOWN_LINE_LIMIT, shownText } from '../../utils/shown_text';
import { colors } from '../../colors';

/** How one row of the task list is drawn, decided once when the row is built. */
export interface TaskRowLook {
  readonly overdue: boolean;
  readonly background: string;
  readonly priorityColor: string;
  readonly showNewDot: boolean;
  readonly name: string;
  readonly deadline: string;
  /** Company and stand; null when the row has no such line. */
  readonly companyLine: string | null;
  readonly textColor: string;
  readonly offersUndertake: boolean;
}

/** True only for a readable deadline that lies before `now`; a row without one is never overdue. */
export function isOverdue(endDate: string | Date | null, now: Date): boolean {
  if (endDate === null) return false;
  const deadline = typeof endDate === 'string' ? parseISO(endDate) : endDate;
  return isValid(deadline) && now.getTime() > deadline.getTime();
}

/** The company name and "Stand …", each only when it holds more than white space. */
export function companyLine(companyName: string | null, stand: string | null): string | null {
  const parts: string[] = [];
  if (!isNullOrEmpty(companyName)) parts.push(companyName as string);
  if (!isNullOrEmpty(stand)) parts.push(S.current.standWithName(stand as string));
  return parts.length ? parts.join(' ') : null;
}

function shownLine(text: string | null): string | null {
  return text === null ? null : shownText(text, SHOWN_LINE_LIMIT);
}

export function taskRowLook(task: Task, now: Date): TaskRowLook {
  // Read once for both the overdue test and the text.
  const deadline = task.endDateUtc === null ? null : parseISO(task.endDateUtc);
  const overdue = isOverdue(deadline, now);
  return {
    overdue,
    background: overdue ? colors.overdueBackground : colors.white,
    priorityColor: task.priority === PriorityEnum.high ? colors.red : colors.priorityNormal,
    // Only an explicit true marks a task new; a missing flag draws no dot.
    showNewDot: task.isNew === true,
    name: shownText(task.name ?? '', SHOWN_LINE_LIMIT),
    deadline: toFormattedDateTime(deadline),
    companyLine: shownLine(companyLine(task.companyName, task.stand)),
    textColor: task.status === 'Completed' ? colors.completedText : colors.navy,
    offersUndertake: task.status === 'Unassigned',
  };
}

/**
 * The looks of a list's rows, each worked out once: a page's rows together when the page
 * arrives, with one clock reading, and kept while the task stays the same record. A row built
 * again, scrolled back into view, reuses its look; a changed task gets a new one.
 */
export class TaskRowLooks {
  private readonly looks = new WeakMap<Task, TaskRowLook>();
  private seen: readonly Task[] = [];

  /** Works out the looks of the tasks not seen before; after an appended page, only its own. */
  addAll(tasks: readonly Task[], now: Date = new Date()): void {
    for (let index = firstAppendedIndex(this.seen, tasks); index < tasks.length; index++) {
      const task = tasks[index];
      if (!this.looks.has(task)) this.looks.set(task, taskRowLook(task, now));
    }
    this.seen = tasks;
  }

  of(task: Task): TaskRowLook {
    const known = this.looks.get(task);
    if (known) return known;
    const look = taskRowLook(task, new Date());
    this.looks.set(task, look);
    return look;
  }
}
