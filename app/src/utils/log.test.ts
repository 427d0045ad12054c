/*
 * Checks when the default log sink writes to the console, by build type and setting. The sink is
 * module state shared by the tests, so it is restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLogOn, log, setLogSink } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Runs after the environment is unstubbed, so that the default is chosen from the real settings.
  setLogSink(null);
});

describe('the default log sink', () => {
  it.each([
    ['a development build', false, undefined, true],
    ['a production build', true, undefined, false],
    ['a production build with VITE_DEBUG_LOG "true"', true, 'true', true],
  ])('in %s writes to the console: %s', (_case, production, setting, written) => {
    vi.stubEnv('PROD', production);
    if (setting) vi.stubEnv('VITE_DEBUG_LOG', setting);
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    // The default is chosen at this call, not at each `log`, so the stubs above must already be in
    // place.
    setLogSink(null);
    log('Response: {name: Jan Kowalski}');
    expect(isLogOn()).toBe(written);
    expect(console.mock.calls).toEqual(written ? [['Response: {name: Jan Kowalski}']] : []);
  });
});
