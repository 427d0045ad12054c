import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { BusyNotifier } from '../notifiers/busy_notifier';
import { useListenable } from '../utils/use_listenable';
import { colors } from '../colors';
import { S } from '../l10n/l10n';

type Props = {
  /** The app's busy flag, handed down by the app's root. */
  busy: BusyNotifier;
  children: ReactNode;
};

/**
 * While the overlay is up, everything else on the page is `inert`: the screens and every pop-up
 * layer (drawers, menus, dialogs), also one that opens meanwhile. Taps are stopped by the overlay
 * itself, keyboard focus and the screen reader by this.
 */
function useInertBesides(overlay: HTMLElement | null): void {
  useEffect(() => {
    if (!overlay) return;
    const focused = document.activeElement;
    const madeInert = new Set<Element>();
    const cover = () => {
      for (const element of Array.from(document.body.children)) {
        if (element === overlay || element.hasAttribute('inert')) continue;
        element.setAttribute('inert', '');
        madeInert.add(element);
      }
    };
    cover();
    const observer = new MutationObserver(cover);
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      for (const element of madeInert) element.removeAttribute('inert');
      // Focus goes back where it was, unless the wait moved the user elsewhere. In the next
      // frame: a focus lays the page out at once, which would lengthen the task that ends the wait.
      requestAnimationFrame(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && focused instanceof HTMLElement && focused.isConnected)
          focused.focus({ preventScroll: true });
      });
    };
  }, [overlay]);
}

/** Lays the busy overlay over everything the root navigator shows; while shown it takes every touch. */
export function AppContainer({ busy: notifier, children }: Props) {
  const busy = useListenable(notifier);
  // Set when the overlay is on the page, cleared when it goes.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  useInertBesides(overlay);
  return (
    <>
      {children}
      {busy.isLoading &&
        // On the page's body, beside the screens and pop-ups that it makes inert.
        createPortal(
          <div
            ref={setOverlay}
            role="progressbar"
            aria-busy="true"
            aria-label={S.current.loading}
            data-testid="busy-overlay"
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 2000,
              background: 'rgba(255, 255, 255, 0.4)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              touchAction: 'none',
            }}
            onPointerDownCapture={(event) => event.preventDefault()}
          >
            <span
              className="busy-spinner"
              style={{ borderColor: colors.navy, borderRightColor: 'transparent' }}
            />
          </div>,
          document.body,
        )}
    </>
  );
}
