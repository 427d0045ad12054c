/**
 * The device's preferred languages and the application language chosen from them.
 */
import { successorLanguageCode } from '../l10n/locale_names';

export type ChosenLocale = { readonly languageCode: 'en' | 'pl' };

function languageOf(tag: string): string {
  const primary = tag.trim().split(/[-_]/)[0] ?? '';
  return successorLanguageCode(primary.toLowerCase());
}

/**
 * The first preferred locale whose language is English or Polish wins; English otherwise.
 * Country and script never matter, so "pl-PL" gives Polish and "en-GB" English.
 */
export function chooseLocale(preferred: readonly string[]): ChosenLocale {
  for (const tag of preferred) {
    if (typeof tag !== 'string') continue;
    const language = languageOf(tag);
    if (language === 'en' || language === 'pl') return { languageCode: language };
  }
  return { languageCode: 'en' };
}

/** The browser's preferred languages, most preferred first; empty when it reports none. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const languages = Array.isArray(navigator.languages)
    ? navigator.languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    : [];
  if (languages.length > 0) return languages;
  return typeof navigator.language === 'string' && navigator.language !== '' ? [navigator.language] : [];
}

/** Calls back with the new preferred languages whenever the user changes them; returns the unsubscribe. */
export function onDeviceLanguageChange(callback: (languages: readonly string[]) => void): () => void {
  const listener = (): void => callback(deviceLanguages());
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
