import type { FocusNode } from '../platform/focus_node';
import { focusEmptyTarget } from '../platform/focus_node';

export const FormMixin = {
  /** Moves focus to `next`; without one, no field keeps focus, so the keyboard closes. */
  onNextFocus(current: FocusNode, next: FocusNode | null): void {
    current.unfocus();
    if (next) next.requestFocus();
    else focusEmptyTarget();
  },
};
