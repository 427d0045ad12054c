/*
 * Compares the app's MD5 helper, and the two device fingerprints built on it, with digests from
 * Node's own crypto module or written out in full.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEVICE_ID_PREFIX } from '../config';
import { DeviceInfo } from '../platform/device_info';
import { toMd5, Utils } from './utils';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('toMd5', () => {
  // The last row has letters of two bytes and an emoji of four, so hashing anything but UTF-8
  // bytes would show.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['/api/api-tasks/tasks/categories#', nodeMd5('/api/api-tasks/tasks/categories#')],
    ['zażółć gęślą jaźń 🙂', nodeMd5('zażółć gęślą jaźń 🙂')],
  ])('MD5 of the UTF-8 bytes of %j', (text, digest) => {
    expect(toMd5(text)).toBe(digest);
  });
});

describe('device fingerprints', () => {
  // The device info is a static field shared by all callers, so the replaced one must be put back
  // after each test.
  const original = Utils.deviceInfo;
  afterEach(() => {
    Utils.deviceInfo = original;
  });

  // Outer blanks and capitals must reach the hash unchanged.
  it.each([' Jan.Kowalski@Example.com ', 'jan@example.com', ''])(
    'the device id hashes the prefix and %j exactly as given',
    (username) => {
      expect(Utils.getMD5HashedDeviceId(username)).toBe(nodeMd5(DEFAULT_DEVICE_ID_PREFIX + username));
    },
  );

  it('the device name hashes the model name', async () => {
    Utils.deviceInfo = new DeviceInfo({
      isNative: () => true,
      nativeModel: async () => 'SM-S918B',
      userAgentData: () => undefined,
      userAgent: () => '',
    });
    expect(await Utils.getMD5HashedDeviceModel()).toBe(nodeMd5('SM-S918B'));
  });
});
