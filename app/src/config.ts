/**
 * Build-time settings (`VITE_…` variables). Each has a default that works against the local
 * task service served from the same origin.
 */
const env = import.meta.env;

export const DEFAULT_APPLICATION_IDENTIFIER = '3F6C2A9E1B7D4C58A0E9F2B6D1C47A83';
export const DEFAULT_DEVICE_ID_PREFIX = 'fair-task-mobile-client-';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_MAP_READY_TIMEOUT_MS = 20_000;

function setting(name: string): string | undefined {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** A positive number of the setting, else `fallback`. */
function positiveSetting(name: string, fallback: number): number {
  const value = Number(setting(name) ?? fallback);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The hosts a browser trusts over plain http: the device itself. */
export function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1';
}

/**
 * The task service's base URL without a trailing "/": the setting, or the page's own origin.
 * A production build never sends tokens over plain HTTP to a remote host, whichever of the two
 * names it.
 */
export function taskServiceUrl(pageOrigin: string = window.location.origin): string {
  const configured = setting('VITE_TASK_SERVICE_URL');
  const base = configured ?? pageOrigin;
  const url = new URL(base);
  if (env.PROD && url.protocol !== 'https:' && !isLocalHost(url.hostname)) {
    throw new Error(
      configured
        ? `VITE_TASK_SERVICE_URL must be an https URL, got ${configured}`
        : `The app must be opened over https to reach the task service, not from ${pageOrigin}`,
    );
  }
  return base.replace(/\/+$/, '');
}

export function applicationIdentifier(): string {
  const value = setting('VITE_APPLICATION_IDENTIFIER') ?? DEFAULT_APPLICATION_IDENTIFIER;
  if (!/^[0-9A-F]{32}$/.test(value)) {
    throw new Error('VITE_APPLICATION_IDENTIFIER must be 32 upper-case hexadecimal digits');
  }
  return value;
}

export function deviceIdPrefix(): string {
  const value = setting('VITE_DEVICE_ID_PREFIX') ?? DEFAULT_DEVICE_ID_PREFIX;
  if (!/^[a-z]+(-[a-z]+)*-$/.test(value) || value.length !== 24) {
    throw new Error(
      'VITE_DEVICE_ID_PREFIX must be 24 characters of lower-case words joined by hyphens, ending in one',
    );
  }
  return value;
}

/** How long a request may take before it fails as a time-out; a dead fair Wi-Fi must not hang the app. */
export function requestTimeoutMs(): number {
  return positiveSetting('VITE_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS);
}

/** How long a hall map's frame may take to show its drawing before it is given up. */
export function mapReadyTimeoutMs(): number {
  return positiveSetting('VITE_MAP_READY_TIMEOUT_MS', DEFAULT_MAP_READY_TIMEOUT_MS);
}

/**
 * Whether the debug log writes to the console. Replies carry names, phone numbers and company
 * data, so a production build keeps it off unless `VITE_DEBUG_LOG` is "true".
 */
export function debugLogEnabled(): boolean {
  return !env.PROD || setting('VITE_DEBUG_LOG') === 'true';
}
