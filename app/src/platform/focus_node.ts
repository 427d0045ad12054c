import { ChangeNotifier } from '../utils/change_notifier';

/**
 * A focus handle owned by a screen: the control it is given attaches its input element, and the
 * screen moves focus from field to field through it. Notifies when the element gains or loses focus.
 */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  private readonly _onFocus = (): void => this._setHasFocus(true);
  private readonly _onBlur = (): void => this._setHasFocus(false);

  /** Ref callback for the input element; pass `null` to detach. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    if (this._element) {
      this._element.removeEventListener('focus', this._onFocus);
      this._element.removeEventListener('blur', this._onBlur);
    }
    this._element = element;
    if (element) {
      element.addEventListener('focus', this._onFocus);
      element.addEventListener('blur', this._onBlur);
    }
    this._setHasFocus(element !== null && element.ownerDocument.activeElement === element);
  };

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Focuses the attached element; a handle that is not attached yet ignores the request. */
  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this._hasFocus) this._element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }

  private _setHasFocus(next: boolean): void {
    if (next === this._hasFocus) return;
    this._hasFocus = next;
    this.notifyListeners();
  }
}

/**
 * Moves focus to a new, empty target: whatever holds focus loses it and nothing takes it, so the
 * on-screen keyboard closes.
 */
export function focusEmptyTarget(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
