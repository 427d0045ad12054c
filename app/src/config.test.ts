import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLogEnabled } from './config';

afterEach(() => vi.unstubAllEnvs());

describe('debugLogEnabled', () => {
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
