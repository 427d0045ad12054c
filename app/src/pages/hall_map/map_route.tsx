import type { RoutePageProps } from '../../routing/route_table';
import { MapPage } from './map_page';

/** The "task-executor-navigation" route: the map of a task, opened by no hall of its own. */
export default function MapRoute(props: RoutePageProps<'task-executor-navigation'>) {
  return <MapPage {...props} hallId={null} />;
}
