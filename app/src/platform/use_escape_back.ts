import { useEffect } from 'react';
import { handleBack } from './back_button';

/**
 * While `active` (the page is on top), Escape does what the back button does. An Escape that a
 * control has taken for itself (a menu, a list, an open swipe pane) never reaches here: those
 * stop it or mark it handled.
 */
export function useEscapeBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      void handleBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
