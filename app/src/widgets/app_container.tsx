import type { ReactNode } from 'react';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { sl } from '../utils/service_locator';
import { useListenable } from '../utils/use_listenable';
import { colors } from '../colors';
import { controlLabels } from './common_control_labels';

type Props = { children: ReactNode };

/** Lays the busy overlay over everything the root navigator shows; while shown it takes every touch. */
export function AppContainer({ children }: Props) {
  const busy = useListenable(sl.get(BusyNotifier));
  return (
    <>
      {children}
      {busy.isLoading && (
        <div
          role="progressbar"
          aria-busy="true"
          aria-label={controlLabels.loading()}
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
        </div>
      )}
    </>
  );
}
