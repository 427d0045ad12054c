import { useEffect } from 'react';
import { AppBarDisplayStateHamburger } from '../../models/app_bar_display_state';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { MapsNotifier } from '../../notifiers/maps_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { useListenable } from '../../utils/use_listenable';
import { MapPage } from '../hall_map/map_page';
import { MapSelector } from './map_selector';

/** The "maps" page: the selector while no map is current, that map otherwise. */
export function MapsPage() {
  const context = useScreenContext();
  const maps = useListenable(context.read(MapsNotifier));
  const map = maps.currentMap;

  // A top-level page: the selector shows the menu button, whatever the page before it showed.
  useEffect(() => {
    if (!map) context.read(AppBarNotifier).setDisplayState(new AppBarDisplayStateHamburger());
  }, [context, map]);

  if (!map) return <MapSelector />;
  return (
    <MapPage
      hallMap={map}
      hallId={maps.hallId}
      projectId={maps.projectId}
      stand={null}
      taskId={null}
      taskName={null}
    />
  );
}
