/**
 * The message accessor: `S.current` is the catalogue of the loaded language itself, so a fixed
 * text is one of its properties and a text with arguments is the catalogue's own function. The
 * process-wide current locale name is what the HTTP layer sends as "Accept-Language".
 */
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { messagesEn, type Catalogue } from './messages_en';
import { messagesPl } from './messages_pl';

/** A device or application locale: a language code with an optional country and script. */
export type AppLocale = {
  readonly languageCode: string;
  /**
   * Undefined, null and the empty string all mean that there is no country.
   */
  readonly countryCode?: string | null;
  /**
   * Not read when the locale name is built: "pl" with script "Latn" and country "PL" is "pl_PL",
   * the same as without the script.
   */
  readonly scriptCode?: string | null;
};

/** What `S.current` is: every language has the English catalogue's keys and entry types. */
export type S = Catalogue;

const catalogues: Readonly<Record<string, Catalogue>> = Object.freeze({ en: messagesEn, pl: messagesPl });

/** The locale name sent before the first load. */
const initialLocaleName = 'en_US';

let currentName = initialLocaleName;
let current: Catalogue | undefined;

/** The current locale name: "en_US" until the first load, then the loaded locale's name. */
export function currentLocaleName(): string {
  return currentName;
}

/** The locale's name: "ll" or "ll_CC"; an empty country code counts as none. */
function localeNameOf(locale: AppLocale): string {
  const country = locale.countryCode;
  return country === undefined || country === null || country === ''
    ? locale.languageCode
    : `${locale.languageCode}_${country}`;
}

/** The catalogue of the first form of the name that has one ("pl_PL" finds "pl"); English when none has. */
export function catalogueFor(localeName: string): Catalogue {
  // Own keys only: "toString" must not find the object's prototype.
  const verified = verifiedLocale(localeName, (name) => Object.hasOwn(catalogues, name));
  return verified === undefined ? messagesEn : catalogues[verified];
}

export const S = Object.freeze({
  /** The catalogue in force, replaced by every completed load. */
  get current(): S {
    if (!current) {
      throw new Error('S.current was read before the texts were loaded: await S.load(locale) first');
    }
    return current;
  },

  /**
   * Makes the locale's catalogue current and sets the current locale name to the locale's
   * canonical name. A locale without a catalogue is no error: every text is then the English one.
   */
  load(locale: AppLocale): Promise<S> {
    currentName = canonicalizedLocale(localeNameOf(locale));
    current = catalogueFor(currentName);
    return Promise.resolve(current);
  },
});
