import { Capacitor } from '@capacitor/core';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * Whether a link may be opened outside the app: only an absolute http or https URL. Anything
 * else (javascript:, data:, file:, a relative path) could run code or reach local content.
 */
export function canLaunchUrl(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app: the system browser when packaged, a new tab otherwise, which
 * gets no handle back to this page. A link that may not be opened is ignored; false then.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  const href = new URL(url).href;
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: href });
    return true;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}
