import { useEffect, useState } from 'react';
import { onDemand } from '../platform/on_demand';
import type { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { whenIdle } from '../platform/when_idle';
import type { ChangeNotifier } from '../utils/change_notifier';
import { useListenable } from '../utils/use_listenable';

const loadSnackBarHost = () => import('./snack_bar_host');
const SnackBarHost = onDemand(loadSnackBarHost);

type Props = {
  messenger: SnackBarMessenger;
  /** The root navigator: the host is fetched once it has moved on from its first screen. */
  navigator: ChangeNotifier;
};

/** The snack-bar host, loaded after the first screen so that screen does not wait for it. */
export function SnackBarOutlet({ messenger, navigator }: Props) {
  useListenable(messenger);
  const [needed, setNeeded] = useState(false);
  // Fetched once the splash has given way to the next screen and that screen is built (the main
  // thread first idle), so a bar can still be shown once the network has gone; earlier, it
  // would compete with that screen's own files and work.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const fetchHost = () => {
      navigator.removeListener(fetchHost);
      cancelIdle = whenIdle(() => void loadSnackBarHost().catch(() => undefined));
    };
    navigator.addListener(fetchHost);
    return () => {
      navigator.removeListener(fetchHost);
      cancelIdle?.();
    };
  }, [navigator]);
  if (!needed && messenger.current) setNeeded(true);
  if (!needed) return null;
  return <SnackBarHost messenger={messenger} />;
}
