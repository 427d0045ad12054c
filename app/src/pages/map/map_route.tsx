/*
 * Turns the loosely typed route arguments into the props of `MapPage`. An argument that is missing
 * or of the wrong type becomes null, so the page opens without it.
 */
import { HallMap } from '../../models/maps/hall_map';
import type { RouteArguments } from '../../platform/navigator';
import { MapPage } from './map_page';

const text = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * A fraction, NaN or an integer beyond 2^53 - 1 gives null.
 */
const integer = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

/** The "task-executor-navigation" route: the map of a task, each argument or none. */
export default function MapRoute({ args }: { args: RouteArguments }) {
  const hallMap = args?.['hallMap'];
  return (
    <MapPage
      hallMap={hallMap instanceof HallMap ? hallMap : null}
      stand={text(args?.['stand'])}
      taskId={integer(args?.['taskId'])}
      projectId={integer(args?.['projectId'])}
      taskName={text(args?.['taskName'])}
      hallId={null}
    />
  );
}
