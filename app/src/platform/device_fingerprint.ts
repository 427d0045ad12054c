import { deviceIdPrefix } from '../config';
import { toMd5 } from '../utils/md5';
import { DeviceInfo } from './device_info';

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
