import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { NoAnimationMaterialPageRoute, type RouteArguments, type RouteSettings } from './platform/navigator';
import { loadOnce } from './platform/load_in_pieces';
import { onDemand } from './platform/on_demand';
import { UndefinedRoutePage } from './pages/undefined_route_page';
import { log } from './utils/log';
import { RouteNames } from './utils/route_names';
import { colors } from './colors';

/** A page of the nested navigator: it reads its own arguments from the route. */
export type RoutePage = ComponentType<{ args: RouteArguments }>;

function lazyPage(load: () => Promise<{ default: RoutePage }>): RoutePage {
  return onDemand(load, <PageLoading />);
}

/** The task list's code: the main scaffold opens on it, and loads it beside its own. */
export const loadTasksPage = loadOnce(() => import('./pages/tasks/tasks_route'));

/**
 * The route table. Pages load on demand so the first screen downloads only what it shows;
 * a name without a page here shows "Undefined route".
 */
// A Map, not an object: a name such as "constructor" must not find a prototype member.
const pages = new Map<string, RoutePage>([
  [RouteNames.tasks, lazyPage(loadTasksPage)],
  [RouteNames.taskDetails, lazyPage(() => import('./pages/task_details/task_details_route'))],
  [RouteNames.maps, lazyPage(() => import('./pages/maps/maps_route'))],
  [RouteNames.taskExecutorNavigation, lazyPage(() => import('./pages/map/map_route'))],
  [RouteNames.standDetails, lazyPage(() => import('./pages/stand_details/stand_details_route'))],
]);

function PageLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: colors.navy }} />
    </div>
  );
}

/**
 * Writes "routeName …" once the page it stands beside is on screen. Not while the page is
 * made: React may make it in a render that it then throws away (a part above it still
 * loading) and make it again, and each of those would be logged.
 */
function RouteNameLog({ name }: { name: string }) {
  useLayoutEffect(() => log(`routeName ${name}`), [name]);
  return null;
}

/** Picks the page for a route name; every page built is written to the log. */
export function getPageByRouteName(name: string, args: RouteArguments): ReactNode {
  const Page = pages.get(name);
  return (
    <>
      <RouteNameLog name={name} />
      {Page ? <Page args={args} /> : <UndefinedRoutePage />}
    </>
  );
}

export function onGenerateRoute(settings: RouteSettings): NoAnimationMaterialPageRoute {
  return new NoAnimationMaterialPageRoute(settings, () =>
    getPageByRouteName(settings.name, settings.arguments),
  );
}
