/*
 * Connects the task requests to the task repository and the status workflow. Routes for a single
 * task first look it up for the caller and answer 404 when nothing comes back, so an unknown task
 * and one out of reach look alike. A status change runs in a fixed order: access, known status,
 * allowed transition, then the write, with a 409 for each refusal after access.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, conflict, notFound } from '../http/http_error';
import { parseId, parsePageRequest } from '../http/params';
import { callerOf, type ServiceContext } from '../http/service_context';
import { permissionsFor, planTransition } from '../tasks/status_workflow';
import { TASK_STATUSES, isOneOf } from '../tasks/task_enums';
import { parseTaskFilter } from '../tasks/task_filter';
import { paginatable, taskDetailsJson, taskJson } from '../tasks/task_json';

const BASE = '/api/api-tasks/tasks';

/** The task list, its categories, details, permissions, status changes and read marks. */
export function registerTaskRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${BASE}/list`, async (request) => {
    const caller = callerOf(request);
    const page = parsePageRequest(request.query);
    const filter = parseTaskFilter(request.body);
    const { totalRows, rows } = ctx.tasks.list(caller, filter, page);
    // The counters are asked for with the caller alone, so the filter and page of this request do
    // not narrow them.
    return paginatable(totalRows, rows.map(taskJson), ctx.tasks.counters(caller));
  });

  app.get(`${BASE}/categories`, async () => ctx.tasks.categories());

  app.get<{ Params: { id: string } }>(`${BASE}/details/:id`, async (request) => {
    const details = ctx.tasks.details(callerOf(request), parseId(request.params.id));
    if (!details) throw notFound('no such task');
    return taskDetailsJson(details);
  });

  app.get<{ Params: { id: string } }>(`${BASE}/:id/permissions`, async (request) => {
    const caller = callerOf(request);
    const task = ctx.tasks.access(caller, parseId(request.params.id));
    if (!task) throw notFound('no such task');
    return permissionsFor(caller, task);
  });

  app.put<{ Params: { id: string } }>(`${BASE}/update-status/:id`, async (request, reply) => {
    const caller = callerOf(request);
    const id = parseId(request.params.id);
    const target: unknown = request.body;
    // The whole body is the new status as a JSON string, quotes included, and not an object with a
    // field.
    if (typeof target !== 'string') throw badRequest('the body must be one JSON string');
    const task = ctx.tasks.access(caller, id);
    if (!task) throw notFound('no such task');
    // Checked after access, so a caller who cannot reach the task gets the 404 whatever status
    // they send.
    if (!isOneOf(TASK_STATUSES, target)) throw conflict('unknown status');
    const plan = planTransition(caller, task, target);
    if (!plan.ok) throw conflict(plan.reason);
    // The status read earlier goes along with the new one, so the write can be refused if another
    // request changed the task in between. The plan was made for the old status and would no
    // longer hold, hence a conflict and no silent overwrite.
    if (!ctx.tasks.setStatus(id, task.status, target, plan.performerId))
      throw conflict('the task changed meanwhile');
    return reply.code(200).send();
  });

  app.post<{ Params: { id: string } }>(`${BASE}/mark-as-displayed/:id`, async (request, reply) => {
    const caller = callerOf(request);
    const id = parseId(request.params.id);
    // The read mark is stored under the caller's id, after the same access check as the other
    // routes.
    if (!ctx.tasks.access(caller, id)) throw notFound('no such task');
    ctx.tasks.markDisplayed(caller.id, id);
    return reply.code(200).send();
  });
}
