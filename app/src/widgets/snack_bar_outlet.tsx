import { lazy, Suspense, useState } from 'react';
import type { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { useListenable } from '../utils/use_listenable';

const SnackBarHost = lazy(() => import('./snack_bar_host'));

type Props = { messenger: SnackBarMessenger };

/** Loads the snack-bar host with the first bar, so the first screen does not wait for it. */
export function SnackBarOutlet({ messenger }: Props) {
  useListenable(messenger);
  const [needed, setNeeded] = useState(false);
  if (!needed && messenger.current) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost messenger={messenger} />
    </Suspense>
  );
}
