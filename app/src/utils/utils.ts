import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { deviceIdPrefix } from '../config';
import { DeviceInfo } from '../platform/device_info';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits (the `GenerateMD5` helper). */
export function toMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The device fingerprints that the session calls send. */
export class Utils {
  static deviceInfo = new DeviceInfo();

  /** The user name is taken exactly as given: no trimming, no change of case. */
  static getMD5HashedDeviceId(username: string): string {
    return toMd5(deviceIdPrefix() + username);
  }

  static async getMD5HashedDeviceModel(): Promise<string> {
    return toMd5(await Utils.deviceInfo.model());
  }
}
