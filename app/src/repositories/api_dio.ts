import axios, {
  AxiosHeaders,
  getAdapter,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { stringify } from 'lossless-json';
import { requestTimeoutMs, taskServiceUrl } from '../config';
import { RefreshTokenDto } from '../models/dtos/refresh_token_dto';
import type { Token } from '../models/dtos/token';
import type { Id } from '../models/id';
import type { Hall } from '../models/maps/hall';
import type { HallMap } from '../models/maps/hall_map';
import type { Project } from '../models/maps/project';
import type { Service } from '../models/maps/service';
import type { Team } from '../models/maps/team';
import type { CompanyInfo } from '../models/stands/company_info';
import type { FullService } from '../models/stands/full_service';
import type { OrganizationInfo } from '../models/stands/organization_info';
import type { StandDetailsResponse } from '../models/stands/stand_details_response';
import type { StandTask } from '../models/stands/stand_task';
import type { Category } from '../models/tasks/category';
import type { DetailedTask } from '../models/tasks/detailed_task';
import type { Paginatable } from '../models/tasks/paginatable';
import type { Permissions } from '../models/tasks/permissions';
import type { Task } from '../models/tasks/task';
import type { TaskFilterDto } from '../models/tasks/task_filter_dto';
import { taskStatusTable, type TaskStatusEnum } from '../models/tasks/task_status_enum';
import { UserDto } from '../models/dtos/user_dto';
import type { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { Utils } from '../platform/device_fingerprint';
import { ApiClient, type Endpoint, type HttpClient, type HttpRequest } from './api_client';
import { ApiHelper } from './api_helper';
import { AppInterceptors, type RequestGuard } from './app_interceptors';
import { mapEndpoints } from './endpoints/map_endpoints';
import { orderEndpoints } from './endpoints/order_endpoints';
import { sessionEndpoints } from './endpoints/session_endpoints';
import { standEndpoints } from './endpoints/stand_endpoints';
import { taskEndpoints } from './endpoints/task_endpoints';
import { HttpFailure } from './http_failure';
import { LoggingInterceptors } from './logging_interceptors';
import { ReplyDecoder } from './reply_decoder';

export interface APIDioOptions {
  /** The session's request guard, looked up when a request needs it. */
  readonly guard: () => RequestGuard;
  readonly credentials: () => UserCredentialsHelper;
  /** The task service's base URL, read for every call. */
  readonly baseUrl?: () => string;
  readonly timeoutMs?: number;
}

/** Rows per page of the task list. */
export const TASK_PAGE_SIZE = 10;
/** Rows per page of a stand's lists. */
export const STAND_PAGE_SIZE = 10;

export interface MapByTaskOptions {
  /** The team chosen in the map filter; without one the whole hall's map comes back. */
  readonly taskTeamId?: Id | null;
}

const BODY_METHODS = new Set(['post', 'put', 'patch', 'delete']);

/**
 * The only door to the task service: owns the one HTTP client with its interceptors, and has
 * one method per server call. Every failure leaves here as an `AppException`.
 */
export class APIDio {
  private readonly dio: AxiosInstance;
  private readonly credentials: () => UserCredentialsHelper;
  private readonly baseUrl: () => string;
  private readonly http: HttpClient;

  constructor(options: APIDioOptions) {
    this.credentials = options.credentials;
    this.baseUrl = options.baseUrl ?? taskServiceUrl;
    this.dio = createHttpClient(options.timeoutMs ?? requestTimeoutMs(), new ReplyDecoder());
    installInterceptors(
      this.dio,
      new AppInterceptors(options.guard, this.credentials),
      new LoggingInterceptors(),
    );
    this.http = { send: (request) => this.send(request) };
  }

  async logIn(username: string, password: string): Promise<Token> {
    return this.call(sessionEndpoints.logIn, async () => {
      const deviceId = Utils.getMD5HashedDeviceId(username);
      const deviceName = await Utils.getMD5HashedDeviceModel();
      return new UserDto(username, password, deviceId, deviceName);
    });
  }

  async refreshToken(): Promise<Token> {
    return this.call(sessionEndpoints.refreshToken, async () => {
      const credentials = this.credentials();
      const refreshToken = await credentials.getRefreshToken();
      const deviceId = Utils.getMD5HashedDeviceId(await credentials.getUsername());
      const deviceName = await Utils.getMD5HashedDeviceModel();
      return new RefreshTokenDto(refreshToken, deviceId, deviceName);
    });
  }

  async logout(): Promise<void> {
    return this.call(sessionEndpoints.logout, () => undefined);
  }

  /** One page of the task list, ten tasks, newest first; page indexes start at 1. */
  async getTaskList(pageIndex: number, filter: TaskFilterDto): Promise<Paginatable<Task>> {
    return this.call(taskEndpoints.getTasks, () => ({
      index: pageIndex,
      size: TASK_PAGE_SIZE,
      sort: 'DateCreatedUtc',
      order: 'DESC',
      filter,
    }));
  }

  /** The task categories in the server's order. */
  async getCategories(): Promise<Category[]> {
    return this.call(taskEndpoints.getCategories, () => undefined);
  }

  async getTaskDetails(id: Id): Promise<DetailedTask> {
    return this.call(taskEndpoints.getTask, () => ({ id }));
  }

  async getPermissions(id: Id): Promise<Permissions> {
    return this.call(taskEndpoints.getPermissions, () => ({ id }));
  }

  /** Succeeds on any success status; the reply body is not read. */
  async updateStatus(id: Id, status: TaskStatusEnum): Promise<void> {
    return this.call(taskEndpoints.updateStatus, () => ({ id, body: taskStatusTable.value(status) }));
  }

  /** Tells the server that the user has seen the task; the reply body is not read. */
  async markAsDisplayed(id: Id): Promise<void> {
    return this.call(taskEndpoints.markAsDisplayed, () => ({ id }));
  }

  async getProjectList(): Promise<Project[]> {
    return this.call(mapEndpoints.getProjectList, () => undefined);
  }

  async getHallsByProject(projectId: Id): Promise<Hall[]> {
    return this.call(mapEndpoints.getHallsByProject, () => ({ projectId }));
  }

  async getMapById(id: Id): Promise<HallMap> {
    return this.call(mapEndpoints.getMapById, () => ({ id }));
  }

  /** The hall map of a task; with a team, only the stands with that team's tasks are marked. */
  async getMapByTask(id: Id, { taskTeamId = null }: MapByTaskOptions = {}): Promise<HallMap> {
    return this.call(mapEndpoints.getMapByTask, () => ({ id, TaskTeamId: taskTeamId }));
  }

  /** The map of the hall `id` narrowed to a team's stands. */
  async getMapByStand(id: Id, taskTeamId: Id | null = null): Promise<HallMap> {
    return this.call(mapEndpoints.getMapByStand, () => ({ id, TaskTeamId: taskTeamId }));
  }

  /** Both keys are always sent; an empty search text is sent as an empty value. */
  async getTeamsList(groupType: string, expression: string): Promise<Team[]> {
    return this.call(mapEndpoints.getTeamsList, () => ({ groupType, expression }));
  }

  /** Note the order: the client call takes the project before the team. */
  async getServices(groupType: string, taskTeamId: Id | null, projectId: Id): Promise<Service[]> {
    return this.call(mapEndpoints.getServicesList, () => ({ groupType, projectId, taskTeamId }));
  }

  /** One page of a stand's tasks, ten rows, newest first; page indexes start at 1. */
  async getStandTasks(publicStandId: string, pageIndex: number): Promise<Paginatable<StandTask>> {
    return this.call(standEndpoints.getStandTasks, () => standPage(publicStandId, pageIndex));
  }

  /** One page of the services ordered for a stand, ten rows, newest first. */
  async getStandServices(publicStandId: string, pageIndex: number): Promise<Paginatable<FullService>> {
    return this.call(orderEndpoints.getStandServices, () => standPage(publicStandId, pageIndex));
  }

  /** The exhibitor's order of a stand. */
  async getStandDetails(publicStandId: string): Promise<StandDetailsResponse> {
    return this.call(orderEndpoints.getStandDetails, () => ({ publicStandId }));
  }

  async getOrganizationInfo(publicStandId: string): Promise<OrganizationInfo> {
    return this.call(standEndpoints.getOrganizationInfo, () => ({ publicStandId }));
  }

  async getCompanyInfo(publicStandId: string): Promise<CompanyInfo> {
    return this.call(standEndpoints.getCompanyInfo, () => ({ publicStandId }));
  }

  /**
   * The frame of every server method: compute the arguments, call the endpoint through a new
   * `ApiClient`, and map any failure of either step. Endpoint families added later use it too.
   */
  async call<A, R>(endpoint: Endpoint<A, R>, args: () => A | Promise<A>): Promise<R> {
    try {
      const client = new ApiClient(this.http, this.baseUrl());
      return await client.call(endpoint, await args());
    } catch (error) {
      throw ApiHelper.getApiError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async send(request: HttpRequest): Promise<unknown> {
    try {
      const response = await this.dio.request({
        method: request.method,
        baseURL: request.baseUrl,
        url: request.path,
        params: request.query,
        headers: request.headers,
        data: request.body,
      });
      return response.data;
    } catch (error) {
      throw toHttpFailure(error);
    }
  }
}

/** The paging arguments of a stand's lists; callers give only the stand and the page. */
function standPage(publicStandId: string, index: number) {
  return { index, size: STAND_PAGE_SIZE, sort: 'DateCreatedUtc', order: 'DESC', publicStandId };
}

function createHttpClient(timeoutMs: number, replies: ReplyDecoder): AxiosInstance {
  const dio = axios.create({
    timeout: timeoutMs,
    // Timeouts get their own code instead of sharing ECONNABORTED with aborted transfers.
    transitional: { clarifyTimeoutError: true },
    // A path is always relative to the service's base URL, never a URL of its own.
    allowAbsoluteUrls: false,
    validateStatus: (status) => status >= 200 && status <= 299,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    // The body's bytes, which the page need not hold: the decoder reads them, a large body off
    // the page's thread.
    responseType: 'blob',
    adapter: decodingAdapter(replies),
    paramsSerializer: { serialize: serializeQuery },
    transformRequest: [
      function encodeBody(this: { method?: string }, data: unknown): string | null {
        // A GET carries no body, although the recipe describes one ({}) for the log. None is null
        // here, not undefined: axios drops the content type of a request without data, and
        // every request carries it (no browser rule forbids it on a GET). lossless-json writes an
        // id (a `LosslessNumber`) as its digits, where a JS number would round it.
        return BODY_METHODS.has((this.method ?? 'get').toLowerCase()) ? (stringify(data) ?? null) : null;
      },
    ],
    // The adapter has decoded the body already.
    transformResponse: [],
  });
  // The service expects only the content type besides the application headers.
  delete dio.defaults.headers.common.Accept;
  return dio;
}

/**
 * axios runs request interceptors in reverse order of registration and response ones in
 * order; registered like this, both directions run `AppInterceptors` first, then logging.
 */
function installInterceptors(dio: AxiosInstance, app: AppInterceptors, logging: LoggingInterceptors): void {
  dio.interceptors.request.use(logging.onRequest);
  dio.interceptors.request.use(app.onRequest);
  dio.interceptors.response.use(app.onResponse, app.onFailure);
  dio.interceptors.response.use(logging.onResponse, logging.onFailure);
}

/** Each pair in the order given; a name repeats once per list element. */
function serializeQuery(params: unknown): string {
  if (!Array.isArray(params)) return '';
  return (params as Array<readonly [string, string]>)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The browser's transport, with every reply's body decoded before the interceptors see it,
 * failed replies' too (`ReplyDecoder`): the decoding may wait for the worker, and axios's own
 * response transforms cannot wait.
 */
function decodingAdapter(replies: ReplyDecoder): AxiosAdapter {
  const transport = getAdapter(axios.defaults.adapter);
  const decode = async (response: AxiosResponse) => {
    const contentType = String(AxiosHeaders.from(response.headers as AxiosHeaders).getContentType() ?? '');
    response.data = await replies.decode(response.data, contentType);
  };
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await transport(config);
    } catch (error) {
      if (isAxiosError(error) && error.response) await decode(error.response);
      throw error;
    }
    await decode(response);
    return response;
  };
}

function toHttpFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const cause = { cause: error };
  if (isCancel(error)) return new HttpFailure('cancelled', error.message, null, undefined, cause);
  if (error.code === 'ETIMEDOUT') return new HttpFailure('timeout', error.message, null, undefined, cause);
  const response = error.response;
  if (response) return new HttpFailure('status', error.message, response.status, response.data, cause);
  return new HttpFailure('transport', error.message, null, undefined, cause);
}
