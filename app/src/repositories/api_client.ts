import { asArray, asObject, DecodingError, type JsonObject } from '../models/json_reader';
import { WorkSlices } from '../platform/load_in_pieces';
import { MalformedJson } from './malformed_json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly (QueryScalar | null | undefined)[] | null | undefined;

/** The marker header of endpoints that need a signed-in user; `AppInterceptors` removes it. */
export const REQUIRES_TOKEN_HEADER = 'requiresToken';

/** One endpoint of the task service, as the endpoint tables describe it. */
export interface Endpoint<A, R> {
  readonly method: HttpMethod;
  /** Starts with "/api/api-tasks/"; "{name}" stands for a path parameter. */
  readonly path: string;
  readonly requiresToken: boolean;
  readonly pathParameters?: (args: A) => Readonly<Record<string, string | number>>;
  /** In the order the endpoint lists them; absent values are dropped. */
  readonly query?: (args: A) => ReadonlyArray<readonly [string, QueryValue]>;
  /** The body as a JSON value (records are turned into their JSON); none means `{}`. */
  readonly body?: (args: A) => unknown;
  /** Builds the result from the decoded reply; an endpoint without one ignores the body. */
  readonly decode?: (body: unknown) => R | Promise<R>;
}

/** What an endpoint call hands to the HTTP client. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** With its parameters filled in and doubled "/" collapsed; no query. */
  readonly path: string;
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export interface HttpClient {
  /** Sends the request through the interceptors; resolves with the decoded body. */
  send(request: HttpRequest): Promise<unknown>;
}

/** Declares an endpoint; the type arguments are the call's arguments and result. */
export function defineEndpoint<A = void, R = void>(endpoint: Endpoint<A, R>): Endpoint<A, R> {
  return endpoint;
}

/** A reply that is one record. */
export function recordOf<R>(fromJson: (json: JsonObject) => R, what: string): (body: unknown) => R {
  return (body) => fromJson(asObject(body, what));
}

/**
 * A reply that is a JSON array of records, kept in the server's order. A list of thousands is
 * built in slices, so that it never holds the page.
 */
export function listOf<R>(fromJson: (json: JsonObject) => R, what: string): (body: unknown) => Promise<R[]> {
  return async (body) => {
    const records: R[] = [];
    const slices = new WorkSlices();
    for (const [index, item] of asArray(body, what).entries()) {
      records.push(fromJson(asObject(item, `${what}[${index}]`)));
      if (slices.due()) await slices.next();
    }
    return records;
  };
}

/**
 * The recipe every endpoint call follows; one instance per call, over the one HTTP client.
 */
export class ApiClient {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async call<A, R>(endpoint: Endpoint<A, R>, args: A): Promise<R> {
    const request: HttpRequest = {
      method: endpoint.method,
      baseUrl: this.baseUrl,
      path: collapseSlashes(fillPath(endpoint.path, endpoint.pathParameters?.(args) ?? {})),
      query: queryPairs(endpoint.query?.(args) ?? []),
      headers: endpoint.requiresToken ? { [REQUIRES_TOKEN_HEADER]: '' } : {},
      body: toPlainJson(endpoint.body ? endpoint.body(args) : {}),
    };
    const body = await this.client.send(request);
    if (!endpoint.decode) return undefined as R;
    if (body instanceof MalformedJson) throw new DecodingError(`The reply is not valid JSON: ${body.reason}`);
    return endpoint.decode(body);
  }
}

/** The request URL without its query: base URL and path, doubled "/" after the scheme collapsed. */
export function requestUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + collapseSlashes(joined.slice(scheme.length));
}

function collapseSlashes(text: string): string {
  return text.replace(/\/{2,}/g, '/');
}

/** A path parameter that no spelling can carry to the server as it is; the call is not sent. */
class UnsendablePathParameter extends Error {}

/**
 * Puts each parameter into the path. Values are percent-encoded, so a text such as a stand id
 * can never add path segments or a query of its own.
 */
function fillPath(template: string, parameters: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{([^}]+)\}/g, (placeholder, name: string) => {
    if (!Object.hasOwn(parameters, name)) throw new Error(`No value for the path parameter ${placeholder}`);
    const encoded = encodeURIComponent(String(parameters[name]));
    // "." and ".." are dot segments: URL parsing drops them or climbs a level, and "%2E" counts as
    // a dot there too, so the call would reach another path. It fails here instead.
    if (encoded === '.' || encoded === '..') {
      throw new UnsendablePathParameter(`The path parameter ${placeholder} is the dot segment "${encoded}"`);
    }
    return encoded;
  });
}

/** Drops absent values; a list gives one pair per present element, under the same name. */
function queryPairs(entries: ReadonlyArray<readonly [string, QueryValue]>): Array<readonly [string, string]> {
  const pairs: Array<readonly [string, string]> = [];
  for (const [name, value] of entries) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values as ReadonlyArray<QueryScalar | null | undefined>) {
      if (item !== null && item !== undefined) pairs.push([name, String(item)]);
    }
  }
  return pairs;
}

/** Records anywhere in the body become their `toJson` objects, so log and wire show the same. */
function toPlainJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const withToJson = value as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return toPlainJson(withToJson.toJson());
  if (Array.isArray(value)) return value.map(toPlainJson);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]));
}
