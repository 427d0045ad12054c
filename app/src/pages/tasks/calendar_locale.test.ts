/*
 * Pins which date-fns locale, first weekday and picker heading come out of a list of device
 * languages and an app language. The Canadian and Maldivian cases need a runtime whose
 * `Intl.Locale` knows each region's week; without that data both would fall back to the British
 * Monday.
 */
import { describe, expect, it } from 'vitest';
import { calendarLocale, calendarToolbarFormat } from './calendar_locale';

describe('calendarLocale', () => {
  it.each([
    // languages, app language, date-fns locale, first day of the week (0 = Sunday)
    [['en-GB'], 'en', 'en-GB', 1],
    [['en-US'], 'en', 'en-US', 0],
    [['en'], 'en', 'en-US', 0],
    [['en_AU'], 'en', 'en-GB', 1],
    [['de-DE', 'en-IE'], 'en', 'en-GB', 1],
    // Canada keeps British names but starts the week on Sunday.
    [['en-CA'], 'en', 'en-GB', 0],
    [['pl-PL'], 'pl', 'pl', 1],
    [['pl', 'en-US'], 'pl', 'pl', 1],
    [[], 'en', 'en-US', 0],
    [['not a tag!'], 'en', 'en-US', 0],
  ] as const)('%j in %s gives %s, week from day %i', (languages, language, code, weekStartsOn) => {
    const locale = calendarLocale(languages, language);
    expect(locale.code).toBe(code);
    expect(locale.options?.weekStartsOn).toBe(weekStartsOn);
  });

  it("takes British names and the region's own first day for English elsewhere", () => {
    const germany = calendarLocale(['en-DE'], 'en');
    // Germany's Monday equals the British default, so the stock British locale comes back without
    // overridden options.
    expect(germany.code).toBe('en-GB');
    expect(germany.options?.weekStartsOn).toBe(1);
    // The Maldives start the week on Friday.
    expect(calendarLocale(['en-MV'], 'en').options?.weekStartsOn).toBe(5);
  });
});

describe('calendarToolbarFormat', () => {
  it.each([
    ['en-US', 'EEE, MMM d'],
    ['en-GB', 'EEE, d MMM'],
    ['pl', 'd MMMM'],
  ])('%s heads the picker with %s', (code, format) => {
    // Rows name the resulting locale code, so the inputs are rebuilt from it: "pl" becomes the tag
    // "pl-PL" with app language "pl".
    const languages = [code === 'pl' ? 'pl-PL' : code];
    expect(calendarToolbarFormat(calendarLocale(languages, code === 'pl' ? 'pl' : 'en'))).toBe(format);
  });
});
