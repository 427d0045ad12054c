import { useEffect, useState } from 'react';
import { onDemand } from '../platform/on_demand';
import type { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { useListenable } from '../utils/use_listenable';

const loadSnackBarHost = () => import('./snack_bar_host');
const SnackBarHost = onDemand(loadSnackBarHost);

type Props = { messenger: SnackBarMessenger };

/** The snack-bar host, loaded after the first screen so that screen does not wait for it. */
export function SnackBarOutlet({ messenger }: Props) {
  useListenable(messenger);
  const [needed, setNeeded] = useState(false);
  // Fetched soon after start, so a bar can still be shown once the network has gone.
  useEffect(() => {
    const timer = setTimeout(() => void loadSnackBarHost().catch(() => undefined), 1000);
    return () => clearTimeout(timer);
  }, []);
  if (!needed && messenger.current) setNeeded(true);
  if (!needed) return null;
  return <SnackBarHost messenger={messenger} />;
}
