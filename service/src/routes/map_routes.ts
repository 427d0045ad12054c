/*
 * Exposes the MapRepository queries over HTTP. Handlers parse path and query values before they
 * touch the repository, and an undefined result becomes a 404, while empty lists are returned as
 * ordinary answers. The three map routes share hallMap and differ in how they find the hall and
 * whether a team may narrow the result.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http/http_error';
import { parseId, queryId, queryText } from '../http/params';
import { callerOf, type ServiceContext } from '../http/service_context';
import { GROUP_TYPES, isOneOf, type GroupTypeValue } from '../tasks/task_enums';

const BASE = '/api/api-tasks/maps';

/**
 * Reads one query value and narrows its type, or refuses the request. The parameter name is passed
 * in because the routes spell it differently: groupType for teams, GroupType for services.
 */
function groupTypeOf(query: unknown, name: string): GroupTypeValue {
  const value = queryText(query, name);
  if (!isOneOf(GROUP_TYPES, value)) throw badRequest(`${name} must be a group type`);
  return value;
}

/** Fairs, halls, hall maps, teams and services for the map screens. */
export function registerMapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { maps } = ctx;
  app.get(`${BASE}/project-list`, async () => maps.projects());

  app.get<{ Params: { projectId: string } }>(
    `${BASE}/hall-select-list/by-project/:projectId`,
    async (request) => {
      const halls = maps.halls(parseId(request.params.projectId, 'projectId'));
      if (!halls) throw notFound('no such project');
      return halls;
    },
  );

  app.get<{ Params: { hallId: string } }>(`${BASE}/map-by-id/:hallId`, async (request) => {
    const map = maps.hallMap(parseId(request.params.hallId, 'hallId'));
    if (!map) throw notFound('no such hall');
    return map;
  });

  app.get<{ Params: { hallId: string } }>(`${BASE}/map-by-stand/:hallId`, async (request) => {
    const hallId = parseId(request.params.hallId, 'hallId');
    // Without TaskTeamId the team is undefined and the answer is the same whole map that map-by-id
    // gives.
    const map = maps.hallMap(hallId, queryId(request.query, 'TaskTeamId'));
    if (!map) throw notFound('no such hall');
    return map;
  });

  app.get<{ Params: { taskId: string } }>(`${BASE}/map-by-task/:taskId`, async (request) => {
    const taskId = parseId(request.params.taskId, 'taskId');
    const teamId = queryId(request.query, 'TaskTeamId');
    // The caller goes into the lookup, so a task they may not see, a task without a stand and an
    // unknown task all end in the same 404 below.
    const hallId = maps.hallOfTask(callerOf(request), taskId);
    const map = hallId === undefined ? undefined : maps.hallMap(hallId, teamId);
    if (!map) throw notFound('the task has no stand on a hall map');
    return map;
  });

  app.get(`${BASE}/teams-list`, async (request) => {
    const groupType = groupTypeOf(request.query, 'groupType');
    return maps.teams(groupType, queryText(request.query, 'expression') ?? '');
  });

  app.get(`${BASE}/services-list`, async (request) => {
    const groupType = groupTypeOf(request.query, 'GroupType');
    const projectId = queryId(request.query, 'ProjectId');
    // The project is required here, whereas a missing TaskTeamId just leaves the services of all
    // teams in.
    if (projectId === undefined) throw badRequest('ProjectId is required');
    return maps.services(groupType, projectId, queryId(request.query, 'TaskTeamId'));
  });
}
