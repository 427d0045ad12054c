import { isValid, parseISO } from 'date-fns';
import { S } from '../../l10n/l10n';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import { quickStatusChanges } from '../../models/tasks/quick_status_changes';
import type { Task } from '../../models/tasks/task';
import type { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { firstAppendedIndex } from '../../utils/appended_items';
import { isNullOrEmpty, toFormattedDateTime } from '../../utils/extensions';
import { SHOWN_LINE_LIMIT, shownText } from '../../utils/shown_text';
import { colors } from '../../colors';

/**
 * How one row of the task list is drawn, worked out once per task. Whether the row is overdue
 * is not part of it: the row compares the deadline with the clock when it is built.
 */
export interface TaskRowLook {
  /** The deadline in ms since the epoch; null when missing or unreadable. */
  readonly deadlineAt: number | null;
  readonly priorityColor: string;
  readonly highPriority: boolean;
  readonly showNewDot: boolean;
  readonly name: string;
  readonly deadline: string;
  /** Company and stand; null when the row has no such line. */
  readonly companyLine: string | null;
  readonly textColor: string;
  readonly completed: boolean;
  /** What the row's swipe offers, in the pane's order; none for a finished task. */
  readonly quickChanges: readonly TaskStatusEnum[];
}

/** True only for a deadline that lies before `now` (ms); a row without one is never overdue. */
export function isOverdue(deadlineAt: number | null, now: number): boolean {
  return deadlineAt !== null && now > deadlineAt;
}

export function rowBackground(overdue: boolean): string {
  return overdue ? colors.overdueBackground : colors.white;
}

/** The row's marks that only colour shows (dot, background, bar, pale text), in words; null when none. */
export function rowMarks(look: TaskRowLook, overdue: boolean): string | null {
  const texts = S.current;
  const marks: string[] = [];
  if (look.showNewDot) marks.push(texts.markNew);
  if (overdue) marks.push(texts.markOverdue);
  if (look.highPriority) marks.push(texts.markHighPriority);
  if (look.completed) marks.push(texts.markCompleted);
  return marks.length ? marks.join(', ') : null;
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

export function taskRowLook(task: Task): TaskRowLook {
  // Read once for both the overdue test and the text.
  const deadline = task.endDateUtc === null ? null : parseISO(task.endDateUtc);
  const highPriority = task.priority === PriorityEnum.high;
  const completed = task.status === 'Completed';
  return {
    deadlineAt: deadline !== null && isValid(deadline) ? deadline.getTime() : null,
    priorityColor: highPriority ? colors.red : colors.priorityNormal,
    highPriority,
    // Only an explicit true marks a task new; a missing flag draws no dot.
    showNewDot: task.isNew === true,
    name: shownText(task.name ?? '', SHOWN_LINE_LIMIT),
    deadline: toFormattedDateTime(deadline),
    companyLine: shownLine(companyLine(task.companyName, task.stand)),
    textColor: completed ? colors.completedText : colors.navy,
    completed,
    quickChanges: quickStatusChanges(task.status),
  };
}

/**
 * The looks of a list's rows, each worked out once: a page's rows together when the page
 * arrives, and kept while the task stays the same record. A row built again, scrolled back
 * into view, reuses its look; a changed task gets a new one.
 */
export class TaskRowLooks {
  private readonly looks = new WeakMap<Task, TaskRowLook>();
  private seen: readonly Task[] = [];

  /** Works out the looks of the tasks not seen before; after an appended page, only its own. */
  addAll(tasks: readonly Task[]): void {
    for (let index = firstAppendedIndex(this.seen, tasks); index < tasks.length; index++) {
      const task = tasks[index];
      if (!this.looks.has(task)) this.looks.set(task, taskRowLook(task));
    }
    this.seen = tasks;
  }

  of(task: Task): TaskRowLook {
    const known = this.looks.get(task);
    if (known) return known;
    const look = taskRowLook(task);
    this.looks.set(task, look);
    return look;
  }

  /** The earliest deadline of `tasks` that has not passed at `now`, or null when none is ahead. */
  nextDeadline(tasks: readonly Task[], now: number): number | null {
    let next: number | null = null;
    for (const task of tasks) {
      const at = this.of(task).deadlineAt;
      if (at !== null && at >= now && (next === null || at < next)) next = at;
    }
    return next;
  }
}
