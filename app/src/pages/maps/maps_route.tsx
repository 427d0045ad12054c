import { MapsPage } from './maps_page';

/** The "maps" route; it takes no arguments. */
export default function MapsRoute() {
  return <MapsPage />;
}
