/** One value of an enumeration: its text on the wire and its display text in the loaded language. */
export interface EnumRow {
  readonly wire: string;
  /** Read when asked for, so a language change shows at once. */
  readonly text: () => string;
}

/** An enumeration's values in order, their wire texts both ways, and their display texts. */
export interface EnumTable<E extends string> {
  readonly values: readonly E[];
  /** The text the server sends and receives. */
  value(value: E): string;
  /** The value of an exact wire text, or null for any other text. */
  fromValue(text: string | null | undefined): E | null;
  /** The display text, in the language loaded now. */
  displayText(value: E): string;
}

/**
 * The table of an enumeration, listed in display order. A value outside the table (a cast, a
 * stale value) is a programming fault and is reported with the kind's name.
 */
export function enumTable<E extends string>(kind: string, rows: Readonly<Record<E, EnumRow>>): EnumTable<E> {
  const entries = Object.entries(rows) as [E, EnumRow][];
  const row = (value: E): EnumRow => {
    if (typeof value === 'string' && Object.hasOwn(rows, value)) return rows[value];
    throw new Error(`${kind} of type ${String(value)} isn't supported`);
  };
  return {
    values: entries.map(([value]) => value),
    value: (value) => row(value).wire,
    fromValue: (text) => {
      if (typeof text !== 'string') return null;
      return entries.find(([, { wire }]) => wire === text)?.[0] ?? null;
    },
    displayText: (value) => row(value).text(),
  };
}
