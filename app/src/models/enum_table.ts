/**
 * A fixed table from an enumeration's values to their wire texts. A value outside the table
 * (a cast, a stale value) is a programming fault and is reported with the kind's name.
 */
export function wireValue<E extends string>(
  kind: string,
  table: Readonly<Record<E, string>>,
  value: E,
): string {
  if (typeof value === 'string' && Object.hasOwn(table, value)) return table[value];
  throw new Error(`${kind} of type ${String(value)} isn't supported`);
}

/** The value whose wire text is exactly `text`, or null. */
export function fromWireValue<E extends string>(table: Readonly<Record<E, string>>, text: unknown): E | null {
  if (typeof text !== 'string') return null;
  const entry = (Object.entries(table) as [E, string][]).find(([, wire]) => wire === text);
  return entry ? entry[0] : null;
}
