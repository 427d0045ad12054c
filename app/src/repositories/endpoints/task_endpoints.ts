/*
 * Describes the task calls as data: method, path, token need, query, body and decoder, with no
 * request sent from here. The client fills `{id}` from `pathParameters`, sends what `query` and
 * `body` return, and passes the reply to `decode`. `updateStatus` and `markAsDisplayed` have no
 * decoder and give no value, so their reply bodies do not matter.
 */
import type { Id } from '../../models/id';
import { Category } from '../../models/tasks/category';
import { DetailedTask } from '../../models/tasks/detailed_task';
import { Paginatable } from '../../models/tasks/paginatable';
import { Permissions } from '../../models/tasks/permissions';
import { Task } from '../../models/tasks/task';
import type { TaskFilterDto } from '../../models/tasks/task_filter_dto';
import { defineEndpoint, listOf, recordOf } from '../api_client';

export interface TaskListArgs {
  readonly index: number;
  readonly size: number;
  readonly sort: string;
  readonly order: string;
  readonly filter: TaskFilterDto;
}

/**
 * Unlike the list call, which takes a filter object, the caller hands over a body that is already
 * the wire value.
 */
export interface StatusUpdateArgs {
  readonly id: Id;
  /** The new status's wire value; the body is this one JSON string, not a record. */
  readonly body: string;
}

/**
 * The key must match the `{id}` placeholder in the paths that use it.
 */
const byId = ({ id }: { readonly id: Id }) => ({ id });

/** The task list, its categories, one task's details and permissions, and its status. */
export const taskEndpoints = {
  getTasks: defineEndpoint<TaskListArgs, Paginatable<Task>>({
    method: 'POST',
    path: '/api/api-tasks/tasks/list',
    requiresToken: true,
    // Pairs keep their order in the URL, as in `index=3&size=10&sort=DateCreatedUtc&order=DESC`.
    query: ({ index, size, sort, order }) => [
      ['index', index],
      ['size', size],
      ['sort', sort],
      ['order', order],
    ],
    // The filter writes its own body, so unset fields stay in it as null.
    body: ({ filter }) => filter.toJson(),
    decode: recordOf((json) => Paginatable.fromJson(json, Task), 'Paginatable'),
  }),
  getCategories: defineEndpoint<void, Category[]>({
    method: 'GET',
    path: '/api/api-tasks/tasks/categories',
    requiresToken: true,
    decode: listOf(Category.fromJson, 'Category'),
  }),
  getTask: defineEndpoint<{ readonly id: Id }, DetailedTask>({
    method: 'GET',
    path: '/api/api-tasks/tasks/details/{id}',
    requiresToken: true,
    pathParameters: byId,
    decode: recordOf(DetailedTask.fromJson, 'DetailedTask'),
  }),
  getPermissions: defineEndpoint<{ readonly id: Id }, Permissions>({
    method: 'GET',
    path: '/api/api-tasks/tasks/{id}/permissions',
    requiresToken: true,
    pathParameters: byId,
    decode: recordOf(Permissions.fromJson, 'Permissions'),
  }),
  updateStatus: defineEndpoint<StatusUpdateArgs, void>({
    method: 'PUT',
    path: '/api/api-tasks/tasks/update-status/{id}',
    requiresToken: true,
    pathParameters: byId,
    // Passed on as plain text; JSON encoding on the way out adds the quotes, so Completed is sent
    // as "Completed".
    body: ({ body }) => body,
  }),
  markAsDisplayed: defineEndpoint<{ readonly id: Id }, void>({
    method: 'POST',
    path: '/api/api-tasks/tasks/mark-as-displayed/{id}',
    requiresToken: true,
    pathParameters: byId,
  }),
} as const;
