/**
 * Shared pieces of the server-access and session tests: a screen position, the log as lines,
 * JSON Web Tokens of the service's shape, store handles of their own per test, and a client
 * for the mock server.
 */
import { Navigator } from '../platform/navigator';
import type { ScreenContext } from '../platform/screen_context';
import { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { EncryptedStore } from '../platform/encrypted_store';
import { RootStates } from '../root_states';
import { setLogSink } from '../utils/log';
import { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { APIDio } from '../repositories/api_dio';
import { DeviceInfo } from '../platform/device_info';
import { Utils } from '../platform/device_fingerprint';
import { TEST_BASE_URL } from './mock_server';

export interface TestScreen extends ScreenContext {
  readonly messenger: SnackBarMessenger;
  readonly states: RootStates;
  /** Ends the screen's lifetime, as leaving it would. */
  readonly leave: () => void;
}

/** A sign-in-like screen: nested navigator and root navigator are different objects. */
export function testScreen(): TestScreen {
  const rootNavigator = new Navigator();
  const states = new RootStates();
  const lifetime = new AbortController();
  return {
    navigator: new Navigator(),
    rootNavigator,
    messenger: new SnackBarMessenger(),
    signal: lifetime.signal,
    leave: () => lifetime.abort(),
    states,
    read: (type) => states.read(type),
  };
}

/** Collects log lines until `stop`. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(null) };
}

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned-looking token with the given payload; the client never checks signatures. */
export function fakeJwt(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

let storeSerial = 0;

/** Credentials over stores no other test shares. */
export function isolatedCredentials(): UserCredentialsHelper {
  storeSerial += 1;
  return new UserCredentialsHelper(
    new EncryptedStore({
      keyDatabase: `test-keys-${storeSerial}`,
      valueDatabase: `test-values-${storeSerial}`,
    }),
  );
}

/** An ISO-8601 instant `offsetMs` from now. */
export function isoFromNow(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

export interface QuietApiDioOptions {
  /** The session's stores; by default a pair of its own. */
  readonly credentials?: () => UserCredentialsHelper;
  readonly baseUrl?: () => string;
  /** Where the guard notes its calls by name (`checkToken`, `clearUserData`), for a test to read. */
  readonly guardCalls?: string[];
  /** What the token check does after it is noted (a renewal, a failure). */
  readonly checkToken?: () => Promise<void>;
  readonly timeoutMs?: number;
}

/**
 * An APIDio against `TEST_BASE_URL` whose request guard does nothing but note its calls, with a
 * store of its own unless given one.
 */
export function quietApiDio(options: QuietApiDioOptions = {}): APIDio {
  const credentials = options.credentials ?? storesOfItsOwn();
  const calls = options.guardCalls ?? [];
  return new APIDio({
    guard: () => ({
      checkToken: async () => {
        calls.push('checkToken');
        await options.checkToken?.();
      },
      clearUserData: async () => void calls.push('clearUserData'),
    }),
    credentials,
    baseUrl: options.baseUrl ?? (() => TEST_BASE_URL),
    timeoutMs: options.timeoutMs,
  });
}

function storesOfItsOwn(): () => UserCredentialsHelper {
  const credentials = isolatedCredentials();
  return () => credentials;
}

/** The device the session calls describe: the Android package on a phone of the given model. */
export function useNativeDevice(model: string): void {
  Utils.deviceInfo = new DeviceInfo({
    isNative: () => true,
    nativeModel: async () => model,
    userAgentData: () => undefined,
    userAgent: () => '',
  });
}
