import { PageRoute } from '../../platform/navigator';
import { loadInPieces, loadOnce } from '../../platform/load_in_pieces';
import { onDemand } from '../../platform/on_demand';
import type { ScreenContext } from '../../platform/screen_context';

// Loaded on demand; the splash screen starts loading it while the logo plays. Evaluated in
// pieces, each in a task of its own: the material style engine, the theme built with it, the
// text fields, then the screen.
export const loadLoginScreen = loadOnce(() =>
  loadInPieces(
    [
      () => import('../../material_styles'),
      () => import('../../theme'),
      () => import('../../widgets/outlined_text_form_field'),
    ],
    () => import('./login_screen'),
  ),
);
const LoginScreen = onDemand(loadLoginScreen);

/** The sign-in screen. */
export function LoginPage() {
  return <LoginScreen />;
}

/** Makes a fresh sign-in screen the only route of the context's navigator, without a transition. */
LoginPage.resetTo = (context: ScreenContext): void => {
  context.navigator.resetTo(new PageRoute({ name: '/login', arguments: null }, () => <LoginPage />, 'none'));
};
