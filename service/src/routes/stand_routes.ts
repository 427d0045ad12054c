import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/http_error';
import { parsePageRequest } from '../http/params';
import { callerOf, type ServiceContext } from '../http/service_context';
import type { StandRepository, StandRow } from '../stands/stand_repository';
import { paginatable, standTaskJson } from '../tasks/task_json';

/** The stand screen's calls: under maps/stand (data, company, tasks) and orders/stand (order, services). */
export function registerStandRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  stands: StandRepository,
): void {
  const stand = (publicStandId: string): StandRow => {
    const row = stands.byPublicId(publicStandId);
    if (!row) throw notFound('no such stand');
    return row;
  };
  type P = { Params: { publicStandId: string } };

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/organizational-data', async (request) =>
    stands.organizationInfo(stand(request.params.publicStandId)),
  );

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/company', async (request) =>
    stands.companyInfo(stand(request.params.publicStandId)),
  );

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/task-list', async (request) => {
    const page = parsePageRequest(request.query);
    const row = stand(request.params.publicStandId);
    const { totalRows, rows } = ctx.tasks.standTasks(callerOf(request), row.id, page);
    return paginatable(totalRows, rows.map(standTaskJson));
  });

  app.get<P>('/api/api-tasks/orders/stand/:publicStandId', async (request) =>
    stands.standDetails(stand(request.params.publicStandId)),
  );

  app.get<P>('/api/api-tasks/orders/stand/:publicStandId/stand-services', async (request) => {
    const page = parsePageRequest(request.query);
    const { totalRows, items } = stands.services(stand(request.params.publicStandId), page);
    return paginatable(totalRows, items);
  });
}
