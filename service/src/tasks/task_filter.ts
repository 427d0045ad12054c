/*
 * Turns the untyped body of a task list request into a TaskFilter. parseTaskFilter checks the
 * body's overall shape, then reads each field through a helper for its kind. Absent and null
 * fields mean no narrowing, while a wrong type throws a bad request error instead of being
 * ignored. Unknown keys are passed over silently.
 */
import { badRequest } from '../http/http_error';
import { endOfDayBound } from '../util/dates';
import { foldText } from '../util/text_fold';
import {
  ASSIGNMENTS,
  PRIORITIES,
  TASK_STATUSES,
  isOneOf,
  type Assignment,
  type Priority,
  type TaskStatus,
} from './task_enums';

/** The task list's filter body (`TaskFilterDto`), checked and normalised. Texts are folded for matching. */
export interface TaskFilter {
  name: string | null;
  serviceName: string | null;
  categoryId: number | null;
  projectNumber: string | null;
  /** Exclusive bound: tasks due before the start of the day after the chosen one. */
  endBeforeMs: number | null;
  standName: string | null;
  status: TaskStatus | null;
  priority: Priority | null;
  assignment: Assignment | null;
  newOnly: boolean;
  outdatedOnly: boolean;
}

/**
 * parseTaskFilter hands out this very object when there is no body, so callers must not modify it.
 */
export const EMPTY_FILTER: TaskFilter = {
  name: null,
  serviceName: null,
  categoryId: null,
  projectNumber: null,
  endBeforeMs: null,
  standName: null,
  status: null,
  priority: null,
  assignment: null,
  newOnly: false,
  outdatedOnly: false,
};

type Body = Record<string, unknown>;

/**
 * Errors name the key as the client sent it.
 */
function text(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  // An empty text narrows nothing; it is the same as no filter.
  return value === '' ? null : foldText(value);
}

/**
 * Only real booleans pass: the text "true" is refused, not converted.
 */
function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be a boolean`);
  return value;
}

/**
 * Two different errors: one for a value that is not a text, one for a text outside the list.
 */
function oneOf<T extends string>(body: Body, key: string, values: readonly T[]): T | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (!isOneOf(values, value)) throw badRequest(`${key} has an unknown value`);
  return value;
}

/** Reads the body; a wrongly typed field, an unknown enumeration value or an unreadable date is a 400. */
export function parseTaskFilter(body: unknown): TaskFilter {
  if (body === undefined || body === null) return EMPTY_FILTER;
  // Arrays need their own test because typeof reports them as 'object' too.
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('the filter must be a JSON object');
  const b = body as Body;
  const categoryId = b.categoryId;
  // Refuses fractions and numeric texts alike, so 1.5 and "5" both fail; this is what makes the
  // later cast to number sound.
  if (categoryId !== undefined && categoryId !== null && !Number.isSafeInteger(categoryId)) {
    throw badRequest('categoryId must be an integer');
  }
  const endDate = b.endDateUtc;
  let endBeforeMs: number | null = null;
  if (endDate !== undefined && endDate !== null) {
    if (typeof endDate !== 'string') throw badRequest('endDateUtc must be a text');
    // A null bound means the text could not be read as a date. It must be refused here, since null
    // in the filter stands for no date limit.
    endBeforeMs = endOfDayBound(endDate);
    if (endBeforeMs === null) throw badRequest('endDateUtc is not an ISO-8601 date');
  }
  // The assignment is read from the body key 'assigmentGroup', spelled just so; with another
  // spelling the field would count as absent and the list would not be narrowed.
  return {
    name: text(b, 'name'),
    serviceName: text(b, 'serviceName'),
    categoryId: (categoryId as number | null | undefined) ?? null,
    projectNumber: text(b, 'projectNumber'),
    endBeforeMs,
    standName: text(b, 'standName'),
    status: oneOf(b, 'status', TASK_STATUSES),
    priority: oneOf(b, 'priority', PRIORITIES),
    assignment: oneOf(b, 'assigmentGroup', ASSIGNMENTS),
    newOnly: flag(b, 'newOnly'),
    outdatedOnly: flag(b, 'outdatedOnly'),
  };
}
