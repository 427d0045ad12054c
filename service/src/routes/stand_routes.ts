/*
 * Serves what the stand screen shows for one stand, addressed by its public id. Each handler first
 * resolves that id for the current caller through the shared stand helper, then passes the row
 * found to the query it needs. The two paged lists also read their page from the query string and
 * wrap rows and total with paginatable.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../http/http_error';
import { parsePageRequest } from '../http/params';
import { callerOf, type ServiceContext } from '../http/service_context';
import type { StandRow } from '../stands/stand_repository';
import { paginatable, standTaskJson } from '../tasks/task_json';

type StandRequest = FastifyRequest<{ Params: { publicStandId: string } }>;

/** The stand screen's calls: under maps/stand (data, company, tasks) and orders/stand (order, services). */
export function registerStandRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // A stand the caller may not read is 404, as an unknown one: 403 would sign the app out.
  const stand = (request: StandRequest): StandRow => {
    // Existence and permission are settled in this one lookup, so a new route here should go
    // through the helper and not read the stand by itself.
    const row = ctx.stands.visibleTo(callerOf(request), request.params.publicStandId);
    if (!row) throw notFound('no such stand');
    return row;
  };
  type P = { Params: { publicStandId: string } };

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/organizational-data', async (request) =>
    ctx.stands.organizationInfo(stand(request)),
  );

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/company', async (request) =>
    ctx.stands.companyInfo(stand(request)),
  );

  app.get<P>('/api/api-tasks/maps/stand/:publicStandId/task-list', async (request) => {
    const page = parsePageRequest(request.query);
    const row = stand(request);
    // The task query takes the row's internal id, which the URL does not hold, and the caller
    // again, since seeing a stand and seeing its tasks are separate questions.
    const { totalRows, rows } = ctx.tasks.standTasks(callerOf(request), row.id, page);
    return paginatable(totalRows, rows.map(standTaskJson));
  });

  app.get<P>('/api/api-tasks/orders/stand/:publicStandId', async (request) =>
    ctx.stands.standDetails(stand(request)),
  );

  app.get<P>('/api/api-tasks/orders/stand/:publicStandId/stand-services', async (request) => {
    const page = parsePageRequest(request.query);
    const { totalRows, items } = ctx.stands.services(stand(request), page);
    return paginatable(totalRows, items);
  });
}
