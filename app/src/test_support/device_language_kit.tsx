/** Shows a navigator as the app does across changes of the device's language. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { deviceLanguages } from '../platform/device_locale';
import { useDeviceLocaleVersion } from '../platform/device_locale_version';
import { LocaleVersion } from '../platform/locale_version';
import type { Navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';

/** The navigator's pages under the device's language, built again when it changes. */
export function FollowingDeviceLanguage({ navigator }: { navigator: Navigator }) {
  const version = useDeviceLocaleVersion(deviceLanguages);
  if (version === null) return null;
  return (
    <LocaleVersion.Provider value={version}>
      <NavigatorView navigator={navigator} />
    </LocaleVersion.Provider>
  );
}

/** Makes the browser report these preferred languages from now on. */
export function setDeviceLanguages(languages: readonly string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

/** The user changes the device's language: the browser reports it and tells the page. */
export async function changeDeviceLanguages(languages: readonly string[]): Promise<void> {
  setDeviceLanguages(languages);
  await act(async () => {
    window.dispatchEvent(new Event('languagechange'));
  });
}
