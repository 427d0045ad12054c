import { PageRoute } from '../../platform/navigator';
import { loadOnce } from '../../platform/load_in_pieces';
import { onDemand } from '../../platform/on_demand';
import type { ScreenContext } from '../../platform/screen_context';
import { RootRouteNames } from '../../routing/route_table';

// Loaded on demand; the splash screen starts loading it while the logo plays. Made of plain
// elements, it needs none of the material toolkit, which the main scaffold brings.
export const loadLoginScreen = loadOnce(() => import('./login_screen'));
const LoginScreen = onDemand(loadLoginScreen);

/** The sign-in screen. */
export function LoginPage() {
  return <LoginScreen />;
}

/** Makes a fresh sign-in screen the only route of the context's navigator, without a transition. */
LoginPage.resetTo = (context: ScreenContext): void => {
  context.navigator.resetTo(
    new PageRoute({ name: RootRouteNames.login, arguments: null }, () => <LoginPage />, 'none'),
  );
};
