import { useEffect, type ReactNode } from 'react';
import { UserNotifier } from '../../notifiers/user_notifier';
import { useRoute } from '../../platform/navigator_view';
import { useScreenContext } from '../../platform/screen_context';
import { LoginPage } from './login_page';

type Props = { children: ReactNode };

/**
 * Shows its child while a user is signed in; once the session forgets the user, a fresh sign-in
 * screen. A screen still prepared under the splash leaves that to the splash, which shows
 * sign-in when its logo ends.
 */
export function AuthPageContainer({ children }: Props) {
  const context = useScreenContext();
  const { route } = useRoute();
  useEffect(() => {
    const user = context.read(UserNotifier);
    let scheduled = false;
    const shown = () => !route.signal.aborted && context.navigator.prepared !== route;
    const userExistenceListener = () => {
      if (user.isLoggedIn !== false || scheduled || !shown()) return;
      scheduled = true;
      // After the current frame, so the change that signed the user out finishes first.
      requestAnimationFrame(() => {
        if (shown()) LoginPage.resetTo(context);
      });
    };
    user.addListener(userExistenceListener);
    return () => user.removeListener(userExistenceListener);
  }, [context, route]);
  return <>{children}</>;
}
