import { type Id } from '../models/id';
import { Category } from '../models/tasks/category';
import { priorityTable, type PriorityEnum } from '../models/tasks/priority_enum';
import { TaskAssignmentExtension, type TaskAssignmentEnum } from '../models/tasks/task_assignment_enum';
import { TaskFilterDto } from '../models/tasks/task_filter_dto';
import { taskStatusTable, type TaskStatusEnum } from '../models/tasks/task_status_enum';
import { log } from '../utils/log';
import { ChangeNotifier } from '../utils/change_notifier';

/** Where the categories come from; the wiring hands it the registry's `APIDio`. */
export interface CategorySource {
  getCategories(): Promise<Category[]>;
}

/** The filters as `saveFilters` takes them; a left-out filter counts as none (false for the switches). */
export interface TaskFilters {
  taskName?: string | null;
  serviceName?: string | null;
  categoryId?: Id | null;
  projectNumber?: string | null;
  /** A local date and time unless `deadlineDateIsUtc` says it is a UTC time. */
  deadlineDate?: Date | null;
  deadlineDateIsUtc?: boolean;
  stand?: string | null;
  status?: TaskStatusEnum | null;
  priority?: PriorityEnum | null;
  assignment?: TaskAssignmentEnum | null;
  newOnly?: boolean;
  outdatedOnly?: boolean;
}

type FilterValues = Required<TaskFilters>;

const NO_FILTERS: Readonly<FilterValues> = {
  taskName: null,
  serviceName: null,
  categoryId: null,
  projectNumber: null,
  deadlineDate: null,
  deadlineDateIsUtc: false,
  stand: null,
  status: null,
  priority: null,
  assignment: null,
  newOnly: false,
  outdatedOnly: false,
};

/**
 * The task list's filters in force and the categories offered for them. Every change of the
 * filters notifies once, and the list reloads from its first page.
 */
export class TaskFilterNotifier extends ChangeNotifier {
  categories: Category[] | null = null;
  private _filters: Readonly<FilterValues> = NO_FILTERS;

  constructor(private readonly source: () => CategorySource) {
    super();
  }

  get taskName(): string | null {
    return this._filters.taskName;
  }

  get serviceName(): string | null {
    return this._filters.serviceName;
  }

  get categoryId(): Id | null {
    return this._filters.categoryId;
  }

  get projectNumber(): string | null {
    return this._filters.projectNumber;
  }

  /** A copy, so a caller cannot move the deadline in force behind our back. */
  get deadlineDate(): Date | null {
    const date = this._filters.deadlineDate;
    return date === null ? null : new Date(date.getTime());
  }

  get deadlineDateIsUtc(): boolean {
    return this._filters.deadlineDateIsUtc;
  }

  get stand(): string | null {
    return this._filters.stand;
  }

  get status(): TaskStatusEnum | null {
    return this._filters.status;
  }

  get priority(): PriorityEnum | null {
    return this._filters.priority;
  }

  get assignment(): TaskAssignmentEnum | null {
    return this._filters.assignment;
  }

  get newOnly(): boolean {
    return this._filters.newOnly;
  }

  get outdatedOnly(): boolean {
    return this._filters.outdatedOnly;
  }

  /** Reloads the categories; a failure is only logged and the previous list stays. Never notifies. */
  async init(): Promise<void> {
    try {
      this.categories = await this.source().getCategories();
    } catch (error) {
      log(`Loading the task categories failed: ${String(error)}`);
    }
  }

  /** Whether any filter narrows the list; they outlive a sign-out, so the list must say so. */
  get anyInForce(): boolean {
    return !sameFilters(this._filters, NO_FILTERS);
  }

  /** Lifts every filter; notifies only when one was in force. */
  clearFilters(): void {
    this.saveFilters();
  }

  /**
   * Replaces every filter by the arguments when any of them differs from the one in force, so a
   * filter the caller leaves out is cleared. Nothing changes and nobody is notified otherwise.
   */
  saveFilters(filters: TaskFilters = {}): void {
    const next = withDefaults(filters);
    if (next.deadlineDate !== null && Number.isNaN(next.deadlineDate.getTime())) {
      throw new RangeError('The deadline is not a valid date');
    }
    if (sameFilters(this._filters, next)) return;
    this._filters = Object.freeze({
      ...next,
      deadlineDate: next.deadlineDate === null ? null : new Date(next.deadlineDate.getTime()),
    });
    this.notifyListeners();
  }

  /** The body of every task list page. */
  buildFilterDto(): TaskFilterDto {
    const filters = this._filters;
    return new TaskFilterDto({
      name: filters.taskName,
      serviceName: filters.serviceName,
      categoryId: filters.categoryId,
      projectNumber: filters.projectNumber,
      endDateUtc: filters.deadlineDate,
      endDateIsUtc: filters.deadlineDateIsUtc,
      standName: filters.stand,
      status: filters.status === null ? null : taskStatusTable.value(filters.status),
      priority: filters.priority === null ? null : priorityTable.value(filters.priority),
      assigmentGroup: filters.assignment === null ? null : TaskAssignmentExtension.value(filters.assignment),
      newOnly: filters.newOnly,
      outdatedOnly: filters.outdatedOnly,
    });
  }
}

function withDefaults(filters: TaskFilters): FilterValues {
  const deadlineDate = filters.deadlineDate ?? null;
  return {
    taskName: filters.taskName ?? null,
    serviceName: filters.serviceName ?? null,
    categoryId: filters.categoryId ?? null,
    projectNumber: filters.projectNumber ?? null,
    deadlineDate,
    // Without a deadline the flag means nothing; keep it off so "no deadline" has one form.
    deadlineDateIsUtc: deadlineDate !== null && (filters.deadlineDateIsUtc ?? false),
    stand: filters.stand ?? null,
    status: filters.status ?? null,
    priority: filters.priority ?? null,
    assignment: filters.assignment ?? null,
    newOnly: filters.newOnly ?? false,
    outdatedOnly: filters.outdatedOnly ?? false,
  };
}

/** Texts by content, the deadline as the same instant with the same UTC flag, the rest by value. */
function sameFilters(a: Readonly<FilterValues>, b: Readonly<FilterValues>): boolean {
  return (
    a.taskName === b.taskName &&
    a.serviceName === b.serviceName &&
    a.categoryId === b.categoryId &&
    a.projectNumber === b.projectNumber &&
    sameDeadline(a, b) &&
    a.stand === b.stand &&
    a.status === b.status &&
    a.priority === b.priority &&
    a.assignment === b.assignment &&
    a.newOnly === b.newOnly &&
    a.outdatedOnly === b.outdatedOnly
  );
}

function sameDeadline(a: Readonly<FilterValues>, b: Readonly<FilterValues>): boolean {
  if (a.deadlineDate === null || b.deadlineDate === null) return a.deadlineDate === b.deadlineDate;
  return a.deadlineDate.getTime() === b.deadlineDate.getTime() && a.deadlineDateIsUtc === b.deadlineDateIsUtc;
}
