/**
 * A count as plain decimal digits without grouping. `BigInt` keeps large integers out of
 * exponent form ("1e+21"); anything that is not an integer is shown as it stands.
 */
export function formatCount(count: number): string {
  return Number.isInteger(count) ? BigInt(count).toString() : String(count);
}
