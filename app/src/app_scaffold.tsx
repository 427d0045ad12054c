import { PageRoute } from './platform/navigator';
import { loadInPieces, loadOnce, nextTask } from './platform/load_in_pieces';
import { onDemand } from './platform/on_demand';
import type { ScreenContext } from './platform/screen_context';
import { RootRouteNames } from './routing/route_table';

// The frame loads on demand, so the first screen does not wait for it; the splash screen
// starts loading it while the logo plays. The material style engine and the theme are
// evaluated first, each on its own; the task list that the frame opens on comes last, so the
// frame's first render shows it (a page that loaded after the frame would show a spinner first).
export const loadAppScaffoldFrame = loadOnce(async () => {
  const frame = await loadInPieces(
    [() => import('./material_styles'), () => import('./theme')],
    () => import('./app_scaffold_frame'),
  );
  await nextTask();
  await frame.loadFirstPage();
  return frame;
});
const AppScaffoldFrame = onDemand(loadAppScaffoldFrame);

/** The main scaffold: app bar, drawer and the nested navigator of the signed-in user. */
export function AppScaffold() {
  return <AppScaffoldFrame />;
}

const scaffoldRoute = () =>
  new PageRoute({ name: RootRouteNames.scaffold, arguments: null }, () => <AppScaffold />, 'default');

/**
 * Builds a main scaffold hidden under the root navigator's screen, so that `resetTo` only has
 * to show it: the splash prepares it while its logo plays.
 */
AppScaffold.prepare = (context: ScreenContext): void => {
  context.rootNavigator.prepare(scaffoldRoute());
};

/** Makes the prepared main scaffold, else a new one, the only screen of the root navigator. */
AppScaffold.resetTo = (context: ScreenContext): void => {
  const prepared = context.rootNavigator.prepared;
  context.rootNavigator.resetTo(
    prepared?.settings.name === RootRouteNames.scaffold ? prepared : scaffoldRoute(),
  );
};

/** Drops the main scaffold prepared under the root navigator's screen, if any, unshown. */
AppScaffold.discard = (context: ScreenContext): void => {
  if (context.rootNavigator.prepared?.settings.name === RootRouteNames.scaffold)
    context.rootNavigator.discardPrepared();
};
