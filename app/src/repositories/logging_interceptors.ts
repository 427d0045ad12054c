import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../utils/log';
import { maskCredentials, toLogText } from '../utils/log_masking';
import { requestUrl } from './api_client';

/** The third stage: writes each request, reply and failure to the log, credentials masked. */
export class LoggingInterceptors {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const method = (config.method ?? 'get').toUpperCase();
    log(`--> ${method} ${urlOf(config)}`);
    log('Headers:');
    for (const [name, value] of Object.entries(config.headers.toJSON())) log(field(name, value));
    log('queryParameters:');
    for (const [name, value] of queryOf(config)) log(field(name, value));
    if (config.data !== undefined) log(`Body: ${toLogText(maskCredentials(config.data))}`);
    log(`--> END ${method}`);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    log(`<-- ${response.status} ${urlOf(response.config)}`);
    log('Headers:');
    for (const [name, value] of Object.entries(
      AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(),
    )) {
      log(field(name, Array.isArray(value) ? value : [value]));
    }
    log(`Response: ${toLogText(maskCredentials(response.data))}`);
    log('<-- END HTTP');
    return response;
  };

  readonly onFailure = (error: unknown): never => {
    const response = isAxiosError(error) ? error.response : undefined;
    if (response) {
      log(`<-- Http status error [${response.status}] ${urlOf(response.config)}`);
      log(toLogText(maskCredentials(response.data)));
    } else {
      log(`<-- ${describe(error)} URL`);
      log('Unknown Error');
    }
    log('<-- End error');
    throw error;
  };
}

function field(name: string, value: unknown): string {
  return `${name}: ${toLogText(maskCredentials(value, name))}`;
}

function urlOf(config: InternalAxiosRequestConfig): string {
  return requestUrl(config.baseURL ?? '', config.url ?? '');
}

function queryOf(config: InternalAxiosRequestConfig): ReadonlyArray<readonly [string, unknown]> {
  const params: unknown = config.params;
  return Array.isArray(params) ? (params as Array<readonly [string, unknown]>) : [];
}

function describe(error: unknown): string {
  if (error instanceof Error) return isAxiosError(error) ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
