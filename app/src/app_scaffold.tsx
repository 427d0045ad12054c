import { PageRoute } from './platform/navigator';
import { loadInPieces, loadOnce } from './platform/load_in_pieces';
import { onDemand } from './platform/on_demand';
import type { ScreenContext } from './platform/screen_context';

// The frame loads on demand, so the first screen does not wait for it; the splash screen
// starts loading it while the logo plays. The material style engine and the theme are
// evaluated first, each on its own.
export const loadAppScaffoldFrame = loadOnce(() =>
  loadInPieces(
    [() => import('./material_styles'), () => import('./theme')],
    () => import('./app_scaffold_frame'),
  ),
);
const AppScaffoldFrame = onDemand(loadAppScaffoldFrame);

/** The main scaffold: app bar, drawer and the nested navigator of the signed-in user. */
export function AppScaffold() {
  return <AppScaffoldFrame />;
}

/** Makes a new main scaffold the only screen of the root navigator. */
AppScaffold.resetTo = (context: ScreenContext): void => {
  context.rootNavigator.resetTo(
    new PageRoute({ name: '/app', arguments: null }, () => <AppScaffold />, 'default'),
  );
};
