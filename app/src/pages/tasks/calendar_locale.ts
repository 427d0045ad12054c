import type { Day, Locale } from 'date-fns';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enIE } from 'date-fns/locale/en-IE';
import { enIN } from 'date-fns/locale/en-IN';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { enZA } from 'date-fns/locale/en-ZA';
import { pl } from 'date-fns/locale/pl';

const englishByRegion: Readonly<Record<string, Locale>> = {
  AU: enAU,
  CA: enCA,
  GB: enGB,
  IE: enIE,
  IN: enIN,
  NZ: enNZ,
  US: enUS,
  ZA: enZA,
};

type WeekInfo = { firstDay?: number };
type LocaleWithWeekInfo = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/** The region's first day of the week (0 = Sunday), where the browser knows it. */
function firstDayOfWeek(tag: string): Day | null {
  try {
    const locale = new Intl.Locale(tag) as LocaleWithWeekInfo;
    if (!locale.region) return null;
    const firstDay = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    return typeof firstDay === 'number' && firstDay >= 1 && firstDay <= 7 ? ((firstDay % 7) as Day) : null;
  } catch {
    return null;
  }
}

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/**
 * The calendar's date-fns locale for the app's language, with the region of the device's first
 * tag in that language: "en-GB" gives British English (Monday first), "en" alone or "en-US" US
 * English, "pl" Polish names with Monday first. Another English region takes British names and
 * that region's first day of the week.
 */
export function calendarLocale(languages: readonly string[], languageCode: 'en' | 'pl'): Locale {
  if (languageCode === 'pl') return pl;
  const tag = languages.find((candidate) => candidate.toLowerCase().split(/[-_]/)[0] === 'en');
  const region = tag ? regionOf(tag.replace(/_/g, '-')) : null;
  if (!tag || !region) return enUS;
  const known = englishByRegion[region];
  if (known) return known;
  const weekStartsOn = firstDayOfWeek(tag.replace(/_/g, '-'));
  return weekStartsOn === null ? enGB : { ...enGB, options: { ...enGB.options, weekStartsOn } };
}

/** The picker's heading: "Sat, Dec 26" in US English, "Sat, 26 Dec" in other English, "26 grudnia" in Polish. */
export function calendarToolbarFormat(locale: Locale): string {
  if (locale.code === 'pl') return 'd MMMM';
  return locale.code === 'en-US' ? 'EEE, MMM d' : 'EEE, d MMM';
}
