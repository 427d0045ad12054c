/*
 * Checks when the debug log is on and which base URL the task service gets, in development and in
 * production. The functions read the build-time variables when they are called, so each case stubs
 * them first, and the stubs are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLogEnabled, taskServiceUrl } from './config';

afterEach(() => vi.unstubAllEnvs());

describe('debugLogEnabled', () => {
  // In production only "true" turns the log on, after trimming: "1" does not count, " true " does.
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [true, 'false', false],
    [true, '1', false],
    [true, 'true', true],
    [true, ' true ', true],
  ])('production %s with VITE_DEBUG_LOG %j: %s', (production, setting, enabled) => {
    vi.stubEnv('PROD', production);
    if (setting !== undefined) vi.stubEnv('VITE_DEBUG_LOG', setting);
    expect(debugLogEnabled()).toBe(enabled);
  });
});

describe('taskServiceUrl', () => {
  // The last case passes although its page origin is plain http on the LAN: the setting wins, and
  // only the chosen base is checked.
  it.each([
    [
      'the page origin in development',
      false,
      undefined,
      'http://192.168.1.20:8080',
      'http://192.168.1.20:8080',
    ],
    ['a local page origin in production', true, undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['an https page origin in production', true, undefined, 'https://tasks.example', 'https://tasks.example'],
    [
      'the setting, without its trailing "/"',
      true,
      'https://api.example/',
      'http://192.168.1.20',
      'https://api.example',
    ],
  ])('gives %s', (_case, production, configured, origin, url) => {
    vi.stubEnv('PROD', production);
    if (configured) vi.stubEnv('VITE_TASK_SERVICE_URL', configured);
    expect(taskServiceUrl(origin)).toBe(url);
  });

  // The https page origin of the second case does not make up for its plain-http setting.
  it.each([
    ['a plain-http page origin on the LAN', undefined, 'http://192.168.1.20:8080', /opened over https/],
    ['a plain-http setting', 'http://api.example', 'https://tasks.example', /must be an https URL/],
  ])('refuses %s in production', (_case, configured, origin, message) => {
    vi.stubEnv('PROD', true);
    if (configured) vi.stubEnv('VITE_TASK_SERVICE_URL', configured);
    expect(() => taskServiceUrl(origin)).toThrow(message);
  });
});
