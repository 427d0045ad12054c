/**
 * Whether the on-screen keyboard is open. A web page cannot ask, so it is inferred: a text
 * field has focus on a touch device, or the visual viewport has shrunk well below the window.
 */
const SHRUNK_RATIO = 0.8;

function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return target.isContentEditable;
  return !['button', 'checkbox', 'radio', 'submit', 'range', 'color', 'file'].includes(target.type);
}

export function onKeyboardVisibilityChange(callback: (visible: boolean) => void): () => void {
  const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false;
  const viewport = window.visualViewport;
  let focused = touch && isTextInput(document.activeElement);
  let shrunk = false;
  let last: boolean | null = null;

  const report = () => {
    const visible = focused || shrunk;
    if (visible === last) return;
    last = visible;
    callback(visible);
  };
  const onFocusIn = (event: FocusEvent) => {
    focused = touch && isTextInput(event.target);
    report();
  };
  const onFocusOut = () => {
    // The next focused element (if any) arrives in its own focusin right after.
    focused = false;
    window.setTimeout(report, 0);
  };
  const onResize = () => {
    shrunk =
      viewport !== null && viewport !== undefined && viewport.height < window.innerHeight * SHRUNK_RATIO;
    report();
  };

  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  viewport?.addEventListener('resize', onResize);
  report();
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    viewport?.removeEventListener('resize', onResize);
  };
}
