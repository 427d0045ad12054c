/*
 * Checks how the browser's language list becomes one of two application languages, and how a
 * change of that list reaches a subscriber. The navigator getters are replaced by spies, which are
 * restored after each test so that one test's languages don't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseLocale, deviceLanguages, onDeviceLanguageChange } from './device_locale';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('chooseLocale', () => {
  // Only the part before the first "-" or "_" counts, in any letter case, and it must match whole:
  // "pl_PL" gives "pl", while "plx" and "english" match nothing and end in the English default.
  it.each<[string[], 'en' | 'pl']>([
    [['pl-PL'], 'pl'],
    [['en-GB'], 'en'],
    [['de-DE'], 'en'],
    [['de-DE', 'pl-PL'], 'pl'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
    [['PL'], 'pl'],
    [['pl_PL'], 'pl'],
    [['en-US', 'pl-PL'], 'en'],
    [['zh-Hant-TW', 'pl-Latn-PL'], 'pl'],
    [['', 'iw-IL', 'pl'], 'pl'],
    [['plx', 'english'], 'en'],
  ])('%j gives %s', (preferred, languageCode) => {
    expect(chooseLocale(preferred)).toEqual({ languageCode });
  });
});

describe('deviceLanguages', () => {
  it('reads the preferred languages in order', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'pl-PL']);
    expect(deviceLanguages()).toEqual(['de-DE', 'pl-PL']);
  });

  it('falls back to the single language when the list is empty', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pl-PL');
    expect(deviceLanguages()).toEqual(['pl-PL']);
  });

  it('gives no languages when the browser reports none', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(deviceLanguages()).toEqual([]);
    expect(chooseLocale(deviceLanguages())).toEqual({ languageCode: 'en' });
  });
});

describe('onDeviceLanguageChange', () => {
  it('calls back with the new languages until unsubscribed', () => {
    const callback = vi.fn();
    const unsubscribe = onDeviceLanguageChange(callback);
    // Set after subscribing, because the listener reads the languages when the event fires, not
    // when it is registered.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['pl-PL']);

    window.dispatchEvent(new Event('languagechange'));
    expect(callback).toHaveBeenCalledExactlyOnceWith(['pl-PL']);

    unsubscribe();
    window.dispatchEvent(new Event('languagechange'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
