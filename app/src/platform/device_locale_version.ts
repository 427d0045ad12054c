import { useEffect, useState } from 'react';
import { S } from '../l10n/l10n';
import { chooseLocale, onDeviceLanguageChange } from './device_locale';

/**
 * Loads the catalogue of the device's language, and again whenever the user changes it. Answers
 * how many loads have completed after the first (the value `LocaleVersion` hands to the pages),
 * or null until the first one has.
 */
export function useDeviceLocaleVersion(languages: () => readonly string[]): number | null {
  const [version, setVersion] = useState<number | null>(null);
  useEffect(() => {
    let active = true;
    const load = () =>
      void S.load(chooseLocale(languages())).then(() => {
        if (active) setVersion((current) => (current ?? -1) + 1);
      });
    load();
    const stop = onDeviceLanguageChange(load);
    return () => {
      active = false;
      stop();
    };
  }, [languages]);
  return version;
}
