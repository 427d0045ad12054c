import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  account,
  drawerButton,
  fillSignIn,
  menuButton,
  openApp,
  openTask,
  signIn,
  signInButton,
  texts,
} from './app';
import type { Lang } from './maps';
import { demoStands, openStand } from './stand';
import { TaskApi, user } from './task_api';

/** The screens and overlays of the tour, in the order it shows them. */
export const TOUR_STOPS = [
  'sign-in',
  'snack bar',
  'task list',
  'drawer',
  'filter sheet',
  'date picker',
  'task details',
  'full picture',
  'stand tasks',
  'stand services',
  'stand details',
] as const;

export type TourStop = (typeof TOUR_STOPS)[number];

const words = {
  en: {
    filters: 'Filters',
    deadline: 'Deadline',
    attachment: 'Attachment',
    services: 'Services',
    details: 'Stand details',
  },
  pl: {
    filters: 'Filtry',
    deadline: 'Termin',
    attachment: 'Załącznik',
    services: 'Usługi',
    details: 'Szczegóły stoiska',
  },
};

/**
 * Walks every screen as a user does: the screens of a task (`visitTaskScreens`), then those of a
 * stand (`visitStandScreens`). `atStop` runs once a stop is on screen, before the tour moves on.
 */
export async function visitEveryScreen(
  page: Page,
  request: APIRequestContext,
  lang: Lang,
  atStop: (stop: TourStop) => Promise<void>,
): Promise<void> {
  await visitTaskScreens(page, request, lang, atStop);
  await visitStandScreens(page, lang, atStop);
}

/**
 * From the sign-in screen (and its offline snack bar) through the task list, its drawer, filter
 * sheet and date picker, to a task with a picture and that picture full screen.
 */
export async function visitTaskScreens(
  page: Page,
  request: APIRequestContext,
  lang: Lang,
  atStop: (stop: TourStop) => Promise<void>,
): Promise<void> {
  const word = words[lang];
  // A user with a picture attachment among the first tasks, for the full-screen picture.
  const who = user('pawel.wozniak@grafix.example');
  const task = await (await TaskApi.signIn(request, who)).taskWithPicture();

  await openApp(page);
  await expect(signInButton(page)).toBeVisible();
  await atStop('sign-in');
  // Offline, the sign-in fails with a snack bar that offers a retry.
  await fillSignIn(page, who.email, who.password);
  await page.context().setOffline(true);
  await signInButton(page).click();
  await expect(page.getByRole('button', { name: 'Odśwież' })).toBeVisible();
  await atStop('snack bar');
  await page.context().setOffline(false);

  await signIn(page, who);
  await expect(page.getByRole('group').first()).toBeVisible();
  await atStop('task list');

  await drawerButton(page).click();
  const tasksEntry = page.getByRole('button', { name: texts[lang].tasks, exact: true });
  await expect(tasksEntry).toBeVisible();
  await atStop('drawer');
  await page.keyboard.press('Escape');
  await expect(tasksEntry).toBeHidden();

  await page.getByRole('button', { name: word.filters }).click();
  const sheet = page.getByRole('dialog', { name: word.filters });
  await expect(sheet).toBeVisible();
  await atStop('filter sheet');
  await page.getByRole('button', { name: word.deadline }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  await atStop('date picker');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('grid')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await openTask(page, task.name);
  await atStop('task details');
  await page.getByRole('button', { name: word.attachment }).first().click();
  await expect(page.getByTestId('full-image-page').locator('img')).toHaveJSProperty('complete', true);
  await atStop('full picture');
}

/**
 * From the full-screen picture: signs out and, as the field worker (the stand's own user), opens
 * a stand and each of its tabs.
 */
export async function visitStandScreens(
  page: Page,
  lang: Lang,
  atStop: (stop: TourStop) => Promise<void>,
): Promise<void> {
  const word = words[lang];
  await page.goBack();
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: texts[lang].logout }).click();
  await expect(signInButton(page)).toBeVisible();
  await fillSignIn(page, account().email, account().password);
  await signInButton(page).click();
  await openStand(page, demoStands.individualProject, lang);
  await atStop('stand tasks');
  for (const [tab, stop] of [
    [word.services, 'stand services'],
    [word.details, 'stand details'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel')).toBeVisible();
    await atStop(stop);
  }
}
