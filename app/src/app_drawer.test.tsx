/*
 * Checks that an open drawer shows new titles when the device language changes while it is on
 * screen. The drawer sits in a scaffold pushed on the test context's root navigator, and
 * `FollowingDeviceLanguage` gets that same navigator, so both work on one stack of screens.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer } from './app_drawer';
import { S } from './l10n/l10n';
import { MenuNotifier } from './notifiers/menu_notifier';
import { Navigator, PageRoute } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { ScaffoldController } from './platform/scaffold_controller';
import { ScreenContextReact } from './platform/screen_context';
import {
  changeDeviceLanguages,
  FollowingDeviceLanguage,
  setDeviceLanguages,
} from './test_support/device_language_kit';
import { testScreen } from './test_support/session_test_kit';

afterEach(() => vi.restoreAllMocks());

describe('AppDrawer', () => {
  it('shows its titles in the new language after the device language changes', async () => {
    setDeviceLanguages(['en-GB']);
    // Signed in in English.
    await S.load({ languageCode: 'en' });
    const context = testScreen();
    context.read(MenuNotifier).init();
    const controller = new ScaffoldController();
    // Opened before the first render, so the test needs no tap to reach the drawer's buttons.
    controller.openDrawer();
    const nested = new Navigator();
    context.rootNavigator.push(
      new PageRoute({ name: '/', arguments: null }, () => (
        <Scaffold controller={controller} drawer={<AppDrawer navigator={nested} />}>
          {null}
        </Scaffold>
      )),
    );
    render(
      <ScreenContextReact.Provider value={context}>
        <FollowingDeviceLanguage navigator={context.rootNavigator} />
      </ScreenContextReact.Provider>,
    );
    expect(await screen.findByRole('button', { name: 'Tasks' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Maps' })).toBeInTheDocument();

    // The test renders nothing again by hand: the Polish titles must come from the mounted tree.
    // `findByRole` waits for the first, after which `getByRole` can read the second at once.
    await changeDeviceLanguages(['pl-PL']);
    expect(await screen.findByRole('button', { name: 'Zadania' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mapy' })).toBeInTheDocument();
  });
});
