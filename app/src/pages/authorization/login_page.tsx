import { lazy, Suspense } from 'react';
import { PageRoute } from '../../platform/navigator';
import type { ScreenContext } from '../../platform/screen_context';

// Loaded on demand; the splash screen starts loading it while the logo plays.
export const loadLoginScreen = () => import('./login_screen');
const LoginScreen = lazy(loadLoginScreen);

/** The sign-in screen. */
export function LoginPage() {
  return (
    <Suspense fallback={null}>
      <LoginScreen />
    </Suspense>
  );
}

/** Makes a fresh sign-in screen the only route of the context's navigator, without a transition. */
LoginPage.resetTo = (context: ScreenContext): void => {
  context.navigator.resetTo(new PageRoute({ name: '/login', arguments: null }, () => <LoginPage />, 'none'));
};
