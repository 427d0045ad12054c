import { S } from '../../l10n/l10n';
import { toFormattedQuantity } from '../../utils/extensions';

/** "Quantity: 3" (no trailing ".0"), or "Quantity: Lack of data" when absent. */
export function quantityText(quantity: number | null): string {
  return `${S.current.quantity}: ${quantity === null ? S.current.lackOfData : toFormattedQuantity(quantity)}`;
}

/** The area as a decimal number: an integral one keeps one zero after the point (12 gives "12.0"). */
export function areaText(area: number | null): string | null {
  if (area === null) return null;
  return Number.isInteger(area) ? area.toFixed(1) : String(area);
}
