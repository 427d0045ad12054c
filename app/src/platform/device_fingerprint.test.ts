/*
 * Compares both fingerprints with MD5 digests computed by Node's crypto over the UTF-8 text.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEVICE_ID_PREFIX } from '../config';
import { DeviceInfo } from './device_info';
import { Utils } from './device_fingerprint';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('device fingerprints', () => {
  const original = Utils.deviceInfo;
  // `deviceInfo` is static, so a replacement would leak into later tests.
  afterEach(() => {
    Utils.deviceInfo = original;
  });

  // Outer spaces and capitals must reach the hash; the empty name hashes the prefix alone.
  it.each([' Jan.Kowalski@Example.com ', 'jan@example.com', ''])(
    'the device id hashes the prefix and %j exactly as given',
    (username) => {
      expect(Utils.getMD5HashedDeviceId(username)).toBe(nodeMd5(DEFAULT_DEVICE_ID_PREFIX + username));
    },
  );

  it('the device name hashes the model name', async () => {
    Utils.deviceInfo = new DeviceInfo({
      // True makes `model()` return `nativeModel` at once, before any hint or user agent.
      isNative: () => true,
      nativeModel: async () => 'SM-S918B',
      userAgentData: () => undefined,
      userAgent: () => '',
    });
    expect(await Utils.getMD5HashedDeviceModel()).toBe(nodeMd5('SM-S918B'));
  });
});
