/*
 * Builds the signed-in screen around one nested navigator, which the page view, the drawer and the
 * back handling all share. Page changes flow from that navigator through an observer into the menu
 * and app bar notifiers. The scaffold controller is shared likewise, so a back press can close the
 * drawer it opened.
 */
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppDrawer } from './app_drawer';
import { AppBarDisplayStateHamburger } from './models/app_bar_display_state';
import { AppBarNotifier } from './notifiers/app_bar_notifier';
import { MenuNotifier } from './notifiers/menu_notifier';
import { UserNotifier } from './notifiers/user_notifier';
import { AuthPageContainer } from './pages/authorization/auth_page_container';
import { Navigator } from './platform/navigator';
import { NavigatorView, useWillPop } from './platform/navigator_view';
import { Scaffold } from './platform/scaffold';
import { ScaffoldController } from './platform/scaffold_controller';
import { useScreenContext } from './platform/screen_context';
import { loadTasksPage, onGenerateRoute } from './app_routes';
import { appTheme } from './theme';
import { NavigationObserver } from './platform/navigation_observer';
import { RouteNames } from './routing/route_table';
import { QeloAppBar } from './widgets/app_bar/qelo_app_bar';
import { S } from './l10n/l10n';

/** The code of the page the frame opens on. */
export const loadFirstPage = loadTasksPage;

/**
 * The signed-in frame: app bar, drawer and the nested navigator that shows the pages. Each
 * scaffold starts a new nested navigator on the task list.
 */
export default function AppScaffoldFrame() {
  const context = useScreenContext();
  // Made in the state initialiser, so later renders keep the same controller and page stack; a
  // navigator made in the body would return to the task list on each render. The observer is
  // handed over before the first push, so it is in place when the task list opens.
  const [{ scaffold, nested }] = useState(() => {
    const observer = new NavigationObserver((routeName) => {
      context.read(MenuNotifier).currentPage = routeName;
      if (routeName === RouteNames.tasks)
        context.read(AppBarNotifier).setDisplayState(new AppBarDisplayStateHamburger());
    });
    const navigator = new Navigator(onGenerateRoute, [observer]);
    navigator.pushNamed(RouteNames.tasks);
    return { scaffold: new ScaffoldController(), nested: navigator };
  });

  const logout = () => void context.read(UserNotifier).logout();

  // Back undoes the innermost thing first. With the drawer open over task details, one press
  // closes the drawer, the next asks the nested navigator to pop, and once only the task list is
  // left the answer is true, letting the frame itself be popped.
  useWillPop(async () => {
    if (scaffold.isDrawerOpen) {
      scaffold.closeDrawer();
      return false;
    }
    if (nested.canPop()) {
      await nested.maybePop();
      return false;
    }
    return true;
  });

  return (
    <ThemeProvider theme={appTheme}>
      <AuthPageContainer>
        <Scaffold
          controller={scaffold}
          appBar={<QeloAppBar appBar={context.read(AppBarNotifier)} onLogout={logout} />}
          drawer={<AppDrawer navigator={nested} />}
          drawerLabel={S.current.menu}
        >
          <NavigatorView navigator={nested} />
        </Scaffold>
      </AuthPageContainer>
    </ThemeProvider>
  );
}
