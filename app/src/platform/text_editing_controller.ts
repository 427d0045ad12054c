import { ValueNotifier } from '../utils/change_notifier';

/**
 * The text of one input, owned by the screen that shows the input. Controls read it and write
 * every keystroke back, so the screen can read, set or clear the text at any time.
 */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** Same as assigning `text`; controls call it with each keystroke. */
  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
