/*
 * Describes the map requests as data: for each, a path template, the functions that turn the
 * call's arguments into path parameters and query pairs, and the decoder for its reply. The three
 * hall-map calls differ only in their path and share `byId`, `mapQuery` and `hallMap`. The list
 * calls build their own queries, if they have one, and decode with `listOf`.
 */
import type { Id } from '../../models/id';
import { Hall } from '../../models/maps/hall';
import { HallMap } from '../../models/maps/hall_map';
import { Project } from '../../models/maps/project';
import { Service } from '../../models/maps/service';
import { Team } from '../../models/maps/team';
import { defineEndpoint, listOf, recordOf, type QueryValue } from '../api_client';

/**
 * The optional query of the three hall-map calls, in their declared order. Only `TaskTeamId`
 * is ever filled; the other four exist in the contract but nothing in the app sets them.
 */
export interface MapQuery {
  readonly TaskTeamId?: Id | null;
  readonly OrderedServiceId?: Id | null;
  readonly GroupType?: string | null;
  readonly TaskAll?: boolean | null;
  readonly ServiceAll?: boolean | null;
}

/**
 * Holds the path id and the query fields in one object; `byId` and `mapQuery` each take only their
 * own part of it.
 */
export interface MapArgs extends MapQuery {
  readonly id: Id;
}

export interface TeamsListArgs {
  readonly groupType: string;
  readonly expression: string;
}

/**
 * `taskTeamId` must be given, but may be null; the parameter is then absent from the URL.
 */
export interface ServicesListArgs {
  readonly groupType: string;
  readonly projectId: Id;
  readonly taskTeamId: Id | null;
}

/**
 * Picks out `id` alone, so that the query fields of `MapArgs` do not end up among the path
 * parameters.
 */
const byId = ({ id }: { readonly id: Id }) => ({ id });

/**
 * Pairs in an array fix the order of the parameters. Unset ones are listed too and vanish from the
 * URL: with only `TaskTeamId` set to 5, the query is `?TaskTeamId=5`.
 */
function mapQuery(args: MapQuery): ReadonlyArray<readonly [string, QueryValue]> {
  return [
    ['TaskTeamId', args.TaskTeamId],
    ['OrderedServiceId', args.OrderedServiceId],
    ['GroupType', args.GroupType],
    ['TaskAll', args.TaskAll],
    ['ServiceAll', args.ServiceAll],
  ];
}

const hallMap = recordOf(HallMap.fromJson, 'HallMap');

/** Fair projects, their halls, the three ways to a hall map, and the map filter's pickers. */
export const mapEndpoints = {
  getProjectList: defineEndpoint<void, Project[]>({
    method: 'GET',
    path: '/api/api-tasks/maps/project-list',
    requiresToken: true,
    decode: listOf(Project.fromJson, 'Project'),
  }),
  getHallsByProject: defineEndpoint<{ readonly projectId: Id }, Hall[]>({
    method: 'GET',
    path: '/api/api-tasks/maps/hall-select-list/by-project/{projectId}',
    requiresToken: true,
    // The property name has to match the `{projectId}` placeholder in the path.
    pathParameters: ({ projectId }) => ({ projectId }),
    decode: listOf(Hall.fromJson, 'Hall'),
  }),
  getMapById: defineEndpoint<MapArgs, HallMap>({
    method: 'GET',
    path: '/api/api-tasks/maps/map-by-id/{id}',
    requiresToken: true,
    pathParameters: byId,
    query: mapQuery,
    decode: hallMap,
  }),
  getMapByTask: defineEndpoint<MapArgs, HallMap>({
    method: 'GET',
    path: '/api/api-tasks/maps/map-by-task/{id}',
    requiresToken: true,
    pathParameters: byId,
    query: mapQuery,
    decode: hallMap,
  }),
  getMapByStand: defineEndpoint<MapArgs, HallMap>({
    method: 'GET',
    path: '/api/api-tasks/maps/map-by-stand/{id}',
    requiresToken: true,
    pathParameters: byId,
    query: mapQuery,
    decode: hallMap,
  }),
  getTeamsList: defineEndpoint<TeamsListArgs, Team[]>({
    method: 'GET',
    path: '/api/api-tasks/maps/teams-list',
    requiresToken: true,
    // These names begin in lower case, unlike those of the services list; they go into the URL
    // exactly as written here.
    query: ({ groupType, expression }) => [
      ['groupType', groupType],
      ['expression', expression],
    ],
    decode: listOf(Team.fromJson, 'Team'),
  }),
  getServicesList: defineEndpoint<ServicesListArgs, Service[]>({
    method: 'GET',
    path: '/api/api-tasks/maps/services-list',
    requiresToken: true,
    query: ({ groupType, projectId, taskTeamId }) => [
      ['GroupType', groupType],
      ['ProjectId', projectId],
      ['TaskTeamId', taskTeamId],
    ],
    decode: listOf(Service.fromJson, 'Service'),
  }),
} as const;
