import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The part of the User-Agent Client Hints API we read; not yet in TypeScript's DOM types. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/** What the device model comes from; tests hand in their own. */
export interface DeviceEnvironment {
  readonly isNative: () => boolean;
  readonly nativeModel: () => Promise<string>;
  readonly userAgentData: () => UserAgentData | undefined;
  readonly userAgent: () => string;
}

export const UNKNOWN_DEVICE_MODEL = 'Unknown';

const browserEnvironment: DeviceEnvironment = {
  isNative: () => Capacitor.isNativePlatform(),
  nativeModel: async () => (await Device.getInfo()).model,
  userAgentData: () => (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData,
  userAgent: () => navigator.userAgent,
};

/** Segments of the UA's platform part that never name the model. */
const NOT_A_MODEL = /^(u|wv|mobile|[a-z]{2}([-_][a-z]{2})?)$/i;

/**
 * The device's model name, as the session calls fingerprint it: the build model when packaged
 * for Android, the client-hint model in a browser that offers it, else what the user agent
 * says, else "Unknown" (a desktop browser has no model, and sign-in must still work there).
 */
export class DeviceInfo {
  constructor(private readonly environment: DeviceEnvironment = browserEnvironment) {}

  async model(): Promise<string> {
    // A native plug-in failure is a real failure of the fingerprint and goes to the caller.
    if (this.environment.isNative()) return this.environment.nativeModel();
    const hinted = await this.hintedModel();
    if (hinted) return hinted;
    return DeviceInfo.modelFromUserAgent(this.environment.userAgent()) ?? UNKNOWN_DEVICE_MODEL;
  }

  /** The model named in a user agent text, or null when it names none. */
  static modelFromUserAgent(userAgent: string): string | null {
    if (/\biPad\b/.test(userAgent)) return 'iPad';
    if (/\biPhone\b/.test(userAgent)) return 'iPhone';
    const platform = /\(([^)]*)\)/.exec(userAgent)?.[1];
    if (!platform) return null;
    const parts = platform.split(';').map((part) => part.trim());
    const android = parts.findIndex((part) => /^Android\b/.test(part));
    if (android < 0) return null;
    for (const part of parts.slice(android + 1)) {
      const model = part.replace(/\s+Build\/.*$/, '').trim();
      if (model && !NOT_A_MODEL.test(model)) return model;
    }
    return null;
  }

  private async hintedModel(): Promise<string | null> {
    const data = this.environment.userAgentData();
    if (!data) return null;
    try {
      const { model } = await data.getHighEntropyValues(['model']);
      return model?.trim() ? model.trim() : null;
    } catch {
      // A browser may refuse the hint; the user agent text is the fallback.
      return null;
    }
  }
}
