import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { Category } from '../models/tasks/category';
import { MenuNotifier } from './menu_notifier';
import { TaskFilterNotifier, type CategorySource } from './task_filter_notifier';
import { testScreen } from '../test_support/session_test_kit';
import { sl } from '../utils/service_locator';
import { AppDataLoader } from './app_data_loader';

let categories: CategorySource;

beforeEach(() => {
  sl.reset();
  categories = { getCategories: async () => [new Category(1, 'Prąd')] };
  sl.registerLazySingleton(TaskFilterNotifier, () => new TaskFilterNotifier(() => categories));
});

describe('AppDataLoader.load', () => {
  it('loads the task categories and sets the drawer pages of the screen position', async () => {
    await S.load({ languageCode: 'pl' });
    const screen = testScreen();
    await AppDataLoader.load(screen);
    expect(sl.get(TaskFilterNotifier).categories).toEqual([new Category(1, 'Prąd')]);
    expect(screen.read(MenuNotifier).pagesList?.map((page) => page.title)).toEqual([
      S.current.tasks,
      S.current.maps,
    ]);
  });

  it('waits for the task filters before the drawer pages', async () => {
    await S.load({ languageCode: 'en' });
    const screen = testScreen();
    const order: string[] = [];
    categories = {
      getCategories: async () => {
        await Promise.resolve();
        order.push(`categories (drawer ready: ${screen.read(MenuNotifier).pagesList !== null})`);
        return [];
      },
    };
    await AppDataLoader.load(screen);
    expect(order).toEqual(['categories (drawer ready: false)']);
    expect(screen.read(MenuNotifier).pagesList).not.toBeNull();
  });
});
