import { useEffect, useMemo } from 'react';
import { AppScaffold, loadAppScaffoldFrame } from './app_scaffold';
import { currentLocaleName } from './l10n/l10n';
import { setRootBackHandler } from './platform/back_button';
import { LocaleVersion } from './platform/locale_version';
import { deviceLanguages } from './platform/device_locale';
import { useDeviceLocaleVersion } from './platform/device_locale_version';
import { Navigator, PageRoute } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { ScreenContextReact, type ScreenContext } from './platform/screen_context';
import { SnackBarMessenger } from './platform/snack_bar_messenger';
import { BusyNotifier } from './notifiers/busy_notifier';
import { RootStates } from './root_states';
import { RootRouteNames } from './routing/route_table';
import { SplashPage } from './pages/splash_page/splash_page';
import type { MainScreen } from './pages/splash_page/splash_state';
import type { StoredSession } from './platform/user_credentials_helper';
import { AppContainer } from './widgets/app_container';
import { SnackBarOutlet } from './widgets/snack_bar_outlet';

const mainScreen: MainScreen = {
  preload: loadAppScaffoldFrame,
  prepare: AppScaffold.prepare,
  resetTo: AppScaffold.resetTo,
  discard: AppScaffold.discard,
};

type Props = {
  /** The device's preferred languages; tests pass their own. */
  languages?: () => readonly string[];
  /** The reading of the stored session that the start-up began before the app had loaded. */
  storedSession?: Promise<StoredSession>;
};

/**
 * The root of the screen tree: root state objects, the busy overlay over the root navigator,
 * and the first screen once the device language's catalogue has loaded. The material theme
 * comes with the screens that use it, so the splash screen needs none of it.
 */
export function MyApp({ languages = deviceLanguages, storedSession }: Props) {
  const localeVersion = useDeviceLocaleVersion(languages);
  const root = useMemo(() => {
    const rootNavigator = new Navigator();
    rootNavigator.push(
      new PageRoute(
        { name: RootRouteNames.splash, arguments: null },
        () => <SplashPage mainScreen={mainScreen} storedSession={storedSession} />,
        'none',
      ),
    );
    const messenger = new SnackBarMessenger();
    const states = new RootStates();
    const context: ScreenContext = {
      navigator: rootNavigator,
      rootNavigator,
      messenger,
      // The root lives as long as the app.
      signal: new AbortController().signal,
      read: (type) => states.read(type),
    };
    return { rootNavigator, messenger, context };
  }, [storedSession]);

  // The back button asks the root screen first (the main scaffold has its own rules); when it
  // lets go and nothing is below it, the app is left.
  useEffect(() => {
    const navigator = root.rootNavigator;
    setRootBackHandler(async () => {
      const top = navigator.top;
      if (!top) return 'leave';
      if (!(await top.willPop())) return 'handled';
      if (!navigator.canPop()) return 'leave';
      navigator.pop();
      return 'handled';
    });
  }, [root]);

  useEffect(() => {
    if (localeVersion !== null) document.documentElement.lang = currentLocaleName().split('_')[0];
  }, [localeVersion]);

  return (
    <>
      {localeVersion !== null && (
        <LocaleVersion.Provider value={localeVersion}>
          <ScreenContextReact.Provider value={root.context}>
            <AppContainer busy={root.context.read(BusyNotifier)}>
              <NavigatorView navigator={root.rootNavigator} root />
              <SnackBarOutlet messenger={root.messenger} navigator={root.rootNavigator} />
            </AppContainer>
          </ScreenContextReact.Provider>
        </LocaleVersion.Provider>
      )}
    </>
  );
}
