/**
 * Locale-name rules shared by the catalogue registry and the accessor: canonical form, language
 * part, withdrawn-code replacement and the order in which a name's forms are tried.
 */

// Withdrawn ISO 639 language codes and their successors; none of them becomes "en" or "pl".
const withdrawnLanguageCodes: Readonly<Record<string, string>> = Object.freeze({
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

/** The name used when no other form of a locale name has a catalogue. */
export const fallbackLocaleName = 'fallback';

function separatorIndex(name: string): number {
  return name.search(/[-_]/);
}

/** A language code with a withdrawn code replaced by its successor; any other code unchanged. */
export function successorLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(withdrawnLanguageCodes, lower)
    ? withdrawnLanguageCodes[lower]
    : code;
}

/**
 * The canonical form of a locale name: "pl-pl" becomes "pl_PL". Names of at most four
 * characters stay unchanged; a region of four or more characters keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index <= 0) return name;
  const language = name.slice(0, index);
  const region = name.slice(index + 1);
  return `${language}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name in lower case: "pl_PL" gives "pl". */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  return (index < 0 ? name : name.slice(0, index)).toLowerCase();
}

/** The name with its language part's withdrawn code replaced: "iw_IL" gives "he_IL". */
export function withdrawnCodeReplaced(name: string): string {
  const index = separatorIndex(name);
  if (index < 0) return successorLanguageCode(name);
  return successorLanguageCode(name.slice(0, index)) + name.slice(index);
}

/** The forms of a name in the order they are tried: itself, canonical, language, successors, "fallback". */
export function verificationForms(name: string): readonly string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  return [
    name,
    canonical,
    short,
    withdrawnCodeReplaced(name),
    withdrawnCodeReplaced(canonical),
    withdrawnCodeReplaced(short),
    fallbackLocaleName,
  ];
}

/** The first form of the name for which `exists` holds, or undefined when none does. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return verificationForms(name).find(exists);
}
