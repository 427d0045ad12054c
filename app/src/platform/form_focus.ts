import type { FocusNode } from './focus_node';
import { focusEmptyTarget } from './focus_node';

/** Focus moves between the fields of a form. */
export const FormFocus = {
  /** Moves focus to `next`; without one, no field keeps focus, so the keyboard closes. */
  onNextFocus(current: FocusNode, next: FocusNode | null): void {
    current.unfocus();
    if (next) next.requestFocus();
    else focusEmptyTarget();
  },
};
