import { useEffect, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { NoAnimationMaterialPageRoute, type RouteArguments, type RouteSettings } from './platform/navigator';
import { loadOnce, type OnceLoader } from './platform/load_in_pieces';
import { whenIdle } from './platform/when_idle';
import { onDemand } from './platform/on_demand';
import { UndefinedRoutePage } from './pages/undefined_route_page';
import { isRouteName, readRouteArguments, type RouteName, type RoutePageProps } from './routing/route_table';
import { log } from './utils/log';
import { colors } from './colors';

/** The task list's code: the main scaffold opens on it, and loads it beside its own. */
export const loadTasksPage = loadOnce(() => import('./pages/tasks/tasks_route'));

type PageCode<P> = { readonly default: ComponentType<P> };

/** The code of each route's page, loaded once: shown on demand, or fetched ahead while idle. */
const pageCode: { readonly [N in RouteName]: OnceLoader<PageCode<RoutePageProps<N>>> } = {
  tasks: loadTasksPage,
  task_details: loadOnce(() =>
    import('./pages/task_details/task_details_page').then((m) => ({ default: m.TaskDetailsPage })),
  ),
  maps: loadOnce(() => import('./pages/map_selector/maps_page').then((m) => ({ default: m.MapsPage }))),
  'task-executor-navigation': loadOnce(() => import('./pages/hall_map/map_route')),
  stand_details: loadOnce(() =>
    import('./pages/stand_details/stand_details_page').then((m) => ({ default: m.StandDetailsPage })),
  ),
  full_image: loadOnce(() =>
    import('./pages/full_image/full_image_page').then((m) => ({ default: m.FullImagePage })),
  ),
};

/**
 * The screens a screen opens with one tap. Their code is fetched once the screen is shown and
 * the page is idle, so that the tap's path never waits for a download.
 */
const opensNext: { readonly [N in RouteName]: readonly RouteName[] } = {
  tasks: ['task_details'],
  // The map selector shows the hall map in place; its stands open the stand screen.
  maps: ['stand_details'],
  task_details: ['full_image', 'task-executor-navigation'],
  'task-executor-navigation': ['stand_details'],
  stand_details: ['task_details'],
  full_image: [],
};

/** Fetches the code of the screens that `name` opens, while the page is idle; a failure waits for the tap. */
function useCodeOfNextScreens(name: RouteName): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const next of opensNext[name]) void pageCode[next]().catch(() => undefined);
      }),
    [name],
  );
}

/**
 * The pages of the route table. Pages load on demand so the first screen downloads only what
 * it shows; a name outside the table shows "Undefined route".
 */
const pages: { readonly [N in RouteName]: ComponentType<RoutePageProps<N>> } = {
  tasks: lazyPage('tasks'),
  task_details: lazyPage('task_details'),
  maps: lazyPage('maps'),
  'task-executor-navigation': lazyPage('task-executor-navigation'),
  stand_details: lazyPage('stand_details'),
  full_image: lazyPage('full_image'),
};

function lazyPage<N extends RouteName>(name: N): ComponentType<RoutePageProps<N>> {
  return onDemand<RoutePageProps<N>>(pageCode[name], <PageLoading />);
}

function RoutePage<N extends RouteName>({ name, args }: { name: N; args: RouteArguments }) {
  useCodeOfNextScreens(name);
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
