import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { NoAnimationMaterialPageRoute, type RouteArguments, type RouteSettings } from '../platform/navigator';
import { loadOnce } from '../platform/load_in_pieces';
import { onDemand } from '../platform/on_demand';
import { UndefinedRoutePage } from '../pages/undefined_route_page';
import { isRouteName, readRouteArguments, type RouteName, type RoutePageProps } from './route_table';
import { log } from '../utils/log';
import { colors } from '../colors';

/** The task list's code: the main scaffold opens on it, and loads it beside its own. */
export const loadTasksPage = loadOnce(() => import('../pages/tasks/tasks_route'));

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return onDemand(load, <PageLoading />);
}

/** The page of each route of `route_table.ts`, given what the route's reader read. */
type RoutePages = { readonly [N in RouteName]: ComponentType<RoutePageProps<N>> };

/**
 * The pages of the route table. Pages load on demand so the first screen downloads only what
 * it shows; a name outside the table shows "Undefined route".
 */
const pages: RoutePages = {
  tasks: lazyPage(loadTasksPage),
  task_details: lazyPage(() =>
    import('../pages/task_details/task_details_page').then((m) => ({ default: m.TaskDetailsPage })),
  ),
  maps: lazyPage(() => import('../pages/map_selector/maps_page').then((m) => ({ default: m.MapsPage }))),
  'task-executor-navigation': lazyPage(() => import('../pages/hall_map/map_route')),
  stand_details: lazyPage(() =>
    import('../pages/stand_details/stand_details_page').then((m) => ({ default: m.StandDetailsPage })),
  ),
  full_image: lazyPage(() =>
    import('../pages/full_image/full_image_page').then((m) => ({ default: m.FullImagePage })),
  ),
};

function RoutePage<N extends RouteName>({ name, args }: { name: N; args: RouteArguments }) {
  const Page = pages[name] as ComponentType<RoutePageProps<N>>;
  return <Page {...readRouteArguments(name, args)} />;
}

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
  return (
    <>
      <RouteNameLog name={name} />
      {isRouteName(name) ? <RoutePage name={name} args={args} /> : <UndefinedRoutePage />}
    </>
  );
}

export function onGenerateRoute(settings: RouteSettings): NoAnimationMaterialPageRoute {
  return new NoAnimationMaterialPageRoute(settings, () =>
    getPageByRouteName(settings.name, settings.arguments),
  );
}
