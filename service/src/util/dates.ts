const DAY_MS = 86_400_000;

/** Wire form of an instant: ISO-8601 in UTC without milliseconds, e.g. 2025-03-14T09:30:00Z. */
export function toWireDate(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The exclusive upper bound (start of the next UTC day) for a "due by the end of that day" filter.
 * A zone-less text names a calendar date; a text with Z or an offset names an instant, whose UTC date counts.
 * Returns null for a text that is not an ISO-8601 date or date-time.
 */
export function endOfDayBound(text: string): number | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (Number(h ?? 0) > 23 || Number(mi ?? 0) > 59 || Number(s ?? 0) > 59) return null;
  const calendar = Date.UTC(year, month - 1, day);
  if (new Date(calendar).getUTCDate() !== day) return null;
  if (zone === undefined) return calendar + DAY_MS;
  const instant = Date.parse(normaliseZone(text.trim()));
  if (Number.isNaN(instant)) return null;
  const utcDay = Math.floor(instant / DAY_MS) * DAY_MS;
  return utcDay + DAY_MS;
}

/** Date.parse wants "+hh:mm"; accept "+hhmm" and "+hh" as well. */
function normaliseZone(text: string): string {
  const withT = text.replace(' ', 'T');
  return withT.replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
}

export { DAY_MS };
