import { S, type AppLocale } from './l10n';
import { successorLanguageCode } from './locale_names';

const supportedLanguageCodes = Object.freeze(['en', 'pl'] as const);

/** The localisation delegate of the accessor `S`: constant and stateless. */
export class AppLocalizationDelegate {
  /** English then Polish, each a language only. */
  get supportedLocales(): readonly ['en', 'pl'] {
    return supportedLanguageCodes;
  }

  /** True for exactly the languages "en" and "pl"; country and script never matter. */
  isSupported(locale: AppLocale): boolean {
    const language = successorLanguageCode(locale.languageCode);
    return supportedLanguageCodes.some((code) => successorLanguageCode(code) === language);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
