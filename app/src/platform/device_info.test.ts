/*
 * Checks where the device model comes from and in which order: the native plug-in when packaged,
 * then the browser's client hint, then the user agent text, then a fixed fallback. `environment`
 * supplies a desktop browser by default, and each test overrides just the sources it is about.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo, type DeviceEnvironment, UNKNOWN_DEVICE_MODEL } from './device_info';

function environment(overrides: Partial<DeviceEnvironment>): DeviceEnvironment {
  return {
    isNative: () => false,
    // Throws so that a browser test which wrongly reached the plug-in would fail; the packaged
    // test below uses the same error as its plug-in failure.
    nativeModel: async () => {
      throw new Error('not packaged');
    },
    userAgentData: () => undefined,
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
    ...overrides,
  };
}

describe('DeviceInfo.modelFromUserAgent', () => {
  // In the row with `ko-kr`, the parts after "Android 4.0.3" are tried in order: the language tag
  // is skipped, then "LG-L160L Build/IML74K" loses its build suffix and gives "LG-L160L". The row
  // ending in `wv` has no other candidate and gives null, as does Windows, which has no Android
  // part.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      'SM-S918B',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'K'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30', 'LG-L160L'],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SD1A.210817.036; wv) AppleWebKit/537.36', 'Pixel 6'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'iPad'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0', null],
    ['Mozilla/5.0 (Linux; Android 14; wv)', null],
    ['', null],
  ])('%s → %s', (userAgent, model) => {
    expect(DeviceInfo.modelFromUserAgent(userAgent)).toBe(model);
  });
});

describe('DeviceInfo.model', () => {
  it('asks the native plug-in when packaged, and passes on its failure', async () => {
    expect(
      await new DeviceInfo(
        environment({ isNative: () => true, nativeModel: async () => 'SM-A546B' }),
      ).model(),
    ).toBe('SM-A546B');
    // The default `nativeModel` rejects, and the error must reach the caller instead of being
    // replaced by a model from the user agent.
    await expect(new DeviceInfo(environment({ isNative: () => true })).model()).rejects.toThrow(
      'not packaged',
    );
  });

  it('prefers the client-hint model over the reduced user agent', async () => {
    const info = new DeviceInfo(
      environment({
        userAgentData: () => ({ getHighEntropyValues: async () => ({ model: 'Pixel 8' }) }),
        // This text alone would give "K", so the result shows which source won.
        userAgent: () => 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      }),
    );
    expect(await info.model()).toBe('Pixel 8');
  });

  // Both cases end as a null hint inside `DeviceInfo`: a blank model is discarded and a rejection
  // is caught, so neither reaches the caller.
  it.each([
    ['an empty hint', async () => ({ model: '' })],
    [
      'a refused hint',
      async () => {
        throw new Error('NotAllowedError');
      },
    ],
  ])('falls back to the user agent for %s', async (_case, getHighEntropyValues) => {
    const info = new DeviceInfo(
      environment({
        userAgentData: () => ({ getHighEntropyValues }),
        userAgent: () => 'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36',
      }),
    );
    expect(await info.model()).toBe('SM-S918B');
  });

  it('names a desktop browser "Unknown" so that sign-in still works there', async () => {
    // The default user agent has the platform part "X11; Linux x86_64", with no Android entry, so
    // parsing gives null and the constant is returned.
    expect(await new DeviceInfo(environment({})).model()).toBe(UNKNOWN_DEVICE_MODEL);
  });
});
