import type { Day, Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { pl } from 'date-fns/locale/pl';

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
 * tag in that language: "en-US" or "en" alone gives US English (Sunday first), "pl" Polish names
 * with Monday first, any other English region British names ("en-GB": Monday first) with that
 * region's own first day of the week where the browser knows it.
 */
export function calendarLocale(languages: readonly string[], languageCode: 'en' | 'pl'): Locale {
  if (languageCode === 'pl') return pl;
  const tag = languages
    .find((candidate) => candidate.toLowerCase().split(/[-_]/)[0] === 'en')
    ?.replace(/_/g, '-');
  const region = tag ? regionOf(tag) : null;
  if (!tag || !region || region === 'US') return enUS;
  const weekStartsOn = firstDayOfWeek(tag);
  if (weekStartsOn === null || weekStartsOn === enGB.options?.weekStartsOn) return enGB;
  return { ...enGB, options: { ...enGB.options, weekStartsOn } };
}

/** The picker's heading: "Sat, Dec 26" in US English, "Sat, 26 Dec" in other English, "26 grudnia" in Polish. */
export function calendarToolbarFormat(locale: Locale): string {
  if (locale.code === 'pl') return 'd MMMM';
  return locale.code === 'en-US' ? 'EEE, MMM d' : 'EEE, d MMM';
}
