import { render } from '@testing-library/react';
import { AppBarDisplayStateHamburger } from '../models/app_bar_display_state';
import { AppBarNotifier } from '../notifiers/app_bar_notifier';
import { PageRoute } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Scaffold } from '../platform/scaffold';
import { ScaffoldController } from '../platform/scaffold_controller';
import { ScreenContextReact, type ScreenContext } from '../platform/screen_context';
import { sl } from '../utils/service_locator';
import { QeloAppBar } from '../widgets/app_bar/qelo_app_bar';

/**
 * The main scaffold's shape for a screen that others open: the app bar in its menu state over
 * the screen's navigator, holding one page `below` (named by its route) to open the screen from.
 */
export function renderUnderAppBar(context: ScreenContext, below: string): void {
  sl.get(AppBarNotifier).setDisplayState(new AppBarDisplayStateHamburger());
  context.navigator.push(new PageRoute({ name: below, arguments: null }, () => <p>{below}</p>));
  render(
    <ScreenContextReact.Provider value={context}>
      <Scaffold
        controller={new ScaffoldController()}
        appBar={<QeloAppBar appBar={sl.get(AppBarNotifier)} onLogout={() => {}} />}
      >
        <NavigatorView navigator={context.navigator} />
      </Scaffold>
    </ScreenContextReact.Provider>,
  );
}
