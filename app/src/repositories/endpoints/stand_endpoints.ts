/*
 * Describes the GET calls for one stand on the map side as data, and supplies the argument types
 * and paging query that the order endpoints reuse. The caller's argument object is split in two:
 * `standIdPath` takes the id for the path and `standPageQuery` the paging fields for the query.
 * The decoder then turns the reply into a page of tasks or a single record.
 */
import { CompanyInfo } from '../../models/stands/company_info';
import { OrganizationInfo } from '../../models/stands/organization_info';
import { StandTask } from '../../models/stands/stand_task';
import { Paginatable } from '../../models/tasks/paginatable';
import { defineEndpoint, recordOf } from '../api_client';

export interface StandArgs {
  /** Goes into the path as a single percent-encoded segment. */
  readonly publicStandId: string;
}

/**
 * All paging fields are required, so defaults have to be applied before an endpoint is called.
 */
export interface StandPageArgs extends StandArgs {
  readonly index: number;
  readonly size: number;
  readonly sort: string;
  readonly order: string;
}

/** The paging query of a stand's lists, in the order the server documents. */
export function standPageQuery({ index, size, sort, order }: StandPageArgs) {
  // `as const` keeps each entry a name and value pair; without it the entries would widen to
  // arrays of strings and numbers. Index 2 with size 10 becomes `index=2&size=10`, followed by
  // sort and order.
  return [
    ['index', index],
    ['size', size],
    ['sort', sort],
    ['order', order],
  ] as const;
}

/**
 * Typed for `StandArgs`, it also accepts the paged arguments that extend it, and returns the id
 * alone. The key must match the `{publicStandId}` placeholder.
 */
const standIdPath = ({ publicStandId }: StandArgs) => ({ publicStandId });

/** The map side calls of one stand, keyed by its public id. */
export const standEndpoints = {
  getStandTasks: defineEndpoint<StandPageArgs, Paginatable<StandTask>>({
    method: 'GET',
    path: '/api/api-tasks/maps/stand/{publicStandId}/task-list',
    requiresToken: true,
    pathParameters: standIdPath,
    query: standPageQuery,
    decode: recordOf((json) => Paginatable.fromJson(json, StandTask), 'Paginatable'),
  }),
  getOrganizationInfo: defineEndpoint<StandArgs, OrganizationInfo>({
    method: 'GET',
    path: '/api/api-tasks/maps/stand/{publicStandId}/organizational-data',
    requiresToken: true,
    pathParameters: standIdPath,
    decode: recordOf(OrganizationInfo.fromJson, 'OrganizationInfo'),
  }),
  getCompanyInfo: defineEndpoint<StandArgs, CompanyInfo>({
    method: 'GET',
    path: '/api/api-tasks/maps/stand/{publicStandId}/company',
    requiresToken: true,
    pathParameters: standIdPath,
    decode: recordOf(CompanyInfo.fromJson, 'CompanyInfo'),
  }),
} as const;
