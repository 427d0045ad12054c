import { useEffect, type ReactNode } from 'react';
import { UserNotifier } from '../../notifiers/user_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { sl } from '../../utils/service_locator';
import { LoginPage } from './login_page';

type Props = { children: ReactNode };

/** Shows its child while a user is signed in; once the session forgets the user, a fresh sign-in screen. */
export function AuthPageContainer({ children }: Props) {
  const context = useScreenContext();
  useEffect(() => {
    const user = sl.get(UserNotifier);
    let scheduled = false;
    const userExistenceListener = () => {
      if (user.isLoggedIn !== false || scheduled) return;
      scheduled = true;
      // After the current frame, so the change that signed the user out finishes first.
      requestAnimationFrame(() => LoginPage.resetTo(context));
    };
    user.addListener(userExistenceListener);
    return () => user.removeListener(userExistenceListener);
  }, [context]);
  return <>{children}</>;
}
