/*
 * Checks which languages the localisation delegate accepts, the locale list it offers and its
 * hand-over of loading to the accessor. One delegate serves all cases because it holds no state.
 * Loading does change process-wide state, the current accessor and locale name, and only the last
 * case does that.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './app_localization_delegate';
import { S } from './l10n';
import { currentLocaleName } from './messages_all';

const delegate = new AppLocalizationDelegate();

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'pl' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'pl', countryCode: 'PL', scriptCode: 'Latn' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    // Withdrawn codes become their successors, never English or Polish.
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('supports English then Polish, each a language only', () => {
    expect(delegate.supportedLocales).toEqual(['en', 'pl']);
  });

  it('loads through S and never asks to reload', async () => {
    const accessor = await delegate.load({ languageCode: 'pl' });
    expect(S.current).toBe(accessor);
    expect(currentLocaleName()).toBe('pl');
    expect(accessor.logout).toBe('Wyloguj się');
    // A different delegate object is passed on purpose: the answer must stay false even when old
    // and new are not the same instance.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
