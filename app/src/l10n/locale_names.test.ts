/*
 * Checks the string functions that turn a locale name into the candidates tried for a catalogue.
 * The tables pin the separate steps: canonical form, language part and replacement of withdrawn
 * codes. The last group pins the order in which they are combined, where the first candidate that
 * exists wins.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  shortLocale,
  successorLanguageCode,
  verificationForms,
  verifiedLocale,
  withdrawnCodeReplaced,
} from './locale_names';

describe('canonicalizedLocale', () => {
  it.each([
    ['en', 'en'],
    ['pl', 'pl'],
    ['', ''],
    ['pl_PL', 'pl_PL'],
    ['pl-pl', 'pl_PL'],
    ['en-us', 'en_US'],
    ['de_DE', 'de_DE'],
    // At most four characters: unchanged, even with a separator.
    ['e-us', 'e-us'],
    ['fil-ph', 'fil_PH'],
    ['es-419', 'es_419'],
    // A region of four or more characters keeps its case; only the first separator is replaced.
    ['zh-Hans', 'zh_Hans'],
    ['zh-Hant-tw', 'zh_Hant-tw'],
    ['english', 'english'],
  ])('%j becomes %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('language part and withdrawn codes', () => {
  it.each([
    ['pl_PL', 'pl'],
    ['PL-pl', 'pl'],
    ['fil_PH', 'fil'],
    ['en', 'en'],
  ])('the language part of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['iw', 'he'],
    ['iw_IL', 'he_IL'],
    ['in-ID', 'id-ID'],
    ['en_US', 'en_US'],
    ['pl', 'pl'],
  ])('%j with a withdrawn code replaced is %j', (name, replaced) => {
    expect(withdrawnCodeReplaced(name)).toBe(replaced);
  });

  it('replaces no withdrawn code by "en" or "pl"', () => {
    for (const code of ['iw', 'in', 'ji', 'jw', 'mo']) {
      // A successor of "en" or "pl" would make a withdrawn code select the catalogue of an
      // unrelated language.
      expect(successorLanguageCode(code)).not.toBe(code);
      expect(['en', 'pl']).not.toContain(successorLanguageCode(code));
    }
  });
});

describe('verification', () => {
  it('tries the name, its canonical form, its language, the successors, then "fallback"', () => {
    // The replacement swaps only the part before the separator, so "iw-il" gives "he-il" and
    // "iw_IL" gives "he_IL"; both spellings stay in the list.
    expect(verificationForms('iw-il')).toEqual(['iw-il', 'iw_IL', 'iw', 'he-il', 'he_IL', 'he', 'fallback']);
  });

  it.each([
    ['pl', 'pl'],
    ['pl-pl', 'pl'],
    ['en_GB', 'en'],
    ['EN', 'en'],
    ['iw_IL', 'he'],
    ['de_DE', undefined],
  ])('%j is verified as %j against en, pl and he', (name, verified) => {
    const known = new Set(['en', 'pl', 'he']);
    // "EN" is too short to be canonicalized and matches through its lower-cased language part.
    // "de_DE" runs through every form, "fallback" included, which this set lacks.
    expect(verifiedLocale(name, (candidate) => known.has(candidate))).toBe(verified);
  });

  it('prefers an exact name and falls back to "fallback" last', () => {
    expect(verifiedLocale('pl_PL', (name) => name === 'pl_PL' || name === 'pl')).toBe('pl_PL');
    expect(verifiedLocale('de', (name) => name === 'fallback')).toBe('fallback');
  });
});
