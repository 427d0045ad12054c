/*
 * Checks that initAppData fills the drawer pages held by the screen's MenuNotifier, and that a
 * registered task filter step finishes before that happens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { MenuNotifier } from '../notifiers/menu_notifier';
import { testScreen } from '../repositories/session_test_kit';
import { AppDataInitMixin } from './app_data_init_mixin';

// The registered step lives in a module variable, so without this reset it would also run in later
// cases.
afterEach(() => AppDataInitMixin.setTaskFilterInit(null));

describe('AppDataInitMixin.initAppData', () => {
  it('sets the drawer pages of the screen position', async () => {
    await S.load({ languageCode: 'pl' });
    const screen = testScreen();
    await AppDataInitMixin.initAppData(screen);
    expect(screen.read(MenuNotifier).pagesList?.map((page) => page.title)).toEqual([
      S.current.tasks,
      S.current.maps,
    ]);
  });

  it('waits for the task filters before the drawer pages', async () => {
    await S.load({ languageCode: 'en' });
    const screen = testScreen();
    const order: string[] = [];
    // The await inside the step delays its entry; if initAppData did not wait for the step, the
    // drawer pages could be set first and the recorded text would differ.
    AppDataInitMixin.setTaskFilterInit(async () => {
      await Promise.resolve();
      order.push(`filters (drawer ready: ${screen.read(MenuNotifier).pagesList !== null})`);
    });
    await AppDataInitMixin.initAppData(screen);
    expect(order).toEqual(['filters (drawer ready: false)']);
    expect(screen.read(MenuNotifier).pagesList).not.toBeNull();
  });
});
