/**
 * One choice of a chooser or drop-down: what it stands for (`key`) and what the user sees
 * (`value`). The map and category records extend it so a list of them can be offered directly.
 */
export class DropdownListItem<K> {
  constructor(
    readonly key: K,
    readonly value: string | null,
  ) {}

  /** Same kind of item (a `Stand` never equals a `Hall`), same key and same text. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DropdownListItem)) return false;
    return other.constructor === this.constructor && other.key === this.key && other.value === this.value;
  }

  toString(): string {
    return `${this.constructor.name}(${String(this.key)}, ${String(this.value)})`;
  }
}
