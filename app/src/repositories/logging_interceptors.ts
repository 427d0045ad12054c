/*
 * Writes every exchange as a block of log lines, from an arrow line with the method or status to
 * an end marker. The three handlers run their writer through `safely` and then pass on the same
 * config, reply or error. Header, query and body values go through `maskCredentials` first and
 * `toLogText` second; the order matters, since field names can only be matched while the value is
 * still structured.
 */
import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isLogOn, log } from '../utils/log';
import { maskCredentials, toLogText } from '../utils/log_masking';
import { requestUrl } from './api_client';

/**
 * The third stage: writes each request, reply and failure to the log, credentials masked.
 * The log never changes a call's outcome: a fault while writing it is noted and passed over.
 */
export class LoggingInterceptors {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    safely(() => logRequest(config));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    safely(() => logResponse(response));
    return response;
  };

  readonly onFailure = (error: unknown): never => {
    safely(() => logFailure(error));
    // Throws the same error again, because returning from this handler would turn a failed call
    // into a successful one.
    throw error;
  };
}

/**
 * Takes a closure so that no masking or formatting is done while the log is off. When a writer
 * throws halfway, the lines it already wrote remain, so a block may end without its closing line.
 */
function safely(write: () => void): void {
  if (!isLogOn()) return;
  try {
    write();
  } catch (fault) {
    log(`The log could not write this entry: ${String(fault)}`);
  }
}

function logRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toUpperCase();
  log(`--> ${method} ${urlOf(config)}`);
  log('Headers:');
  for (const [name, value] of Object.entries(config.headers.toJSON())) log(field(name, value));
  log('queryParameters:');
  for (const [name, value] of queryOf(config)) log(field(name, value));
  // Only undefined leaves the line out; an empty object is still written as `Body: {}`.
  if (config.data !== undefined) log(`Body: ${toLogText(maskCredentials(config.data))}`);
  log(`--> END ${method}`);
}

function logResponse(response: AxiosResponse): void {
  log(`<-- ${response.status} ${urlOf(response.config)}`);
  log('Headers:');
  for (const [name, value] of Object.entries(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON())) {
    // Wraps a single value so that every reply header reads as a list, `x-fair: [a]`; a value that
    // is already an array is not wrapped twice.
    log(field(name, Array.isArray(value) ? value : [value]));
  }
  log(`Response: ${toLogText(maskCredentials(response.data))}`);
  log('<-- END HTTP');
}

function logFailure(error: unknown): void {
  // Stays undefined both for errors that are not from axios and for axios errors without a reply,
  // such as a dropped connection.
  const response = isAxiosError(error) ? error.response : undefined;
  if (response) {
    log(`<-- Http status error [${response.status}] ${urlOf(response.config)}`);
    log(toLogText(maskCredentials(response.data)));
  } else {
    log(`<-- ${describe(error)} URL`);
    log('Unknown Error');
  }
  log('<-- End error');
}

function field(name: string, value: unknown): string {
  // The name goes along so that a bare value can be masked by its field: `Authorization` gives
  // `***`, `Accept-Language` keeps its `en`.
  return `${name}: ${toLogText(maskCredentials(value, name))}`;
}

function urlOf(config: InternalAxiosRequestConfig): string {
  return requestUrl(config.baseURL ?? '', config.url ?? '');
}

function queryOf(config: InternalAxiosRequestConfig): ReadonlyArray<readonly [string, unknown]> {
  const params: unknown = config.params;
  // Endpoint queries arrive as a list of pairs, which keeps their order; params in any other form
  // add no lines.
  return Array.isArray(params) ? (params as Array<readonly [string, unknown]>) : [];
}

function describe(error: unknown): string {
  // An axios error gives its message alone, as in `Network Error`; other errors get their name in
  // front, as in `TypeError: x`.
  if (error instanceof Error) return isAxiosError(error) ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
