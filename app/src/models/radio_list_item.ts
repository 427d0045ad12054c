/** One radio row: its label and the value it stands for; equal when both are equal. */
export class RadioListItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RadioListItem && other.label === this.label && other.value === this.value;
  }
}
