/*
 * Walks once through the app, from sign-in to the full-screen picture, and measures touch targets
 * and accessibility at eight stops. Each stop waits for something that proves the screen is there,
 * then `check` files the result under the screen's name. Nothing is judged until the end, so one
 * run reports the findings of all screens together.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawerButton, fillSignIn, openApp, openTask, signIn, signInButton } from './support/app';
import { seriousViolations, smallTargets } from './support/screen_checks';
import { TaskApi, user } from './support/task_api';

type Findings = Record<string, { smallTargets: string[]; accessibility: string[] }>;

/**
 * Only records, never asserts: a finding on one screen doesn't stop the walk. Reusing a screen
 * name would overwrite the earlier result.
 */
async function check(page: Page, findings: Findings, screen: string): Promise<void> {
  findings[screen] = { smallTargets: await smallTargets(page), accessibility: await seriousViolations(page) };
}

const words = {
  en: { filters: 'Filters', deadline: 'Deadline', attachment: 'Attachment', tasks: 'Tasks' },
  pl: { filters: 'Filtry', deadline: 'Termin', attachment: 'Załącznik', tasks: 'Zadania' },
};

test('every screen has 48 px touch targets and no serious accessibility finding @pl', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const text = words[testInfo.project.name === 'pl' ? 'pl' : 'en'];
  // A user with a picture attachment among the first tasks, for the full-screen picture.
  const who = user('pawel.wozniak@grafix.example');
  // This signs in through the API, apart from the page, which still starts signed out.
  const api = await TaskApi.signIn(request, who);
  const task = await api.taskWithPicture();
  const findings: Findings = {};

  await openApp(page);
  await expect(signInButton(page)).toBeVisible();
  await check(page, findings, 'sign-in');
  // Offline, the sign-in fails with a snack bar that offers a retry.
  await fillSignIn(page, who.email, who.password);
  // The app must be loaded before the network goes, as only the sign-in call is meant to fail.
  await context.setOffline(true);
  await signInButton(page).click();
  await expect(page.getByRole('button', { name: 'Odśwież' })).toBeVisible();
  await check(page, findings, 'snack bar');
  await context.setOffline(false);

  await signIn(page, who);
  await expect(page.getByRole('group').first()).toBeVisible();
  await check(page, findings, 'task list');

  await drawerButton(page).click();
  await expect(page.getByRole('button', { name: text.tasks, exact: true })).toBeVisible();
  await check(page, findings, 'drawer');
  await page.keyboard.press('Escape');
  // Waiting until the drawer is gone keeps it from covering the filter button.
  await expect(page.getByRole('button', { name: text.tasks, exact: true })).toBeHidden();

  await page.getByRole('button', { name: text.filters }).click();
  await expect(page.getByRole('dialog', { name: text.filters })).toBeVisible();
  await check(page, findings, 'filter sheet');
  await page.getByRole('button', { name: text.deadline }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  await check(page, findings, 'date picker');
  // Escape closes one layer at a time: first the date picker, then the filter sheet under it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('grid')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: text.filters })).toHaveCount(0);

  await openTask(page, task.name);
  await check(page, findings, 'task details');

  await page.getByRole('button', { name: text.attachment }).first().click();
  // `complete` turns true when the picture has finished loading, so the check doesn't run on a
  // half-loaded page.
  await expect(page.getByTestId('full-image-page').locator('img')).toHaveJSProperty('complete', true);
  await check(page, findings, 'full picture');

  // `toEqual` compares the keys too, so a stop added above needs its entry here.
  const clean = { smallTargets: [], accessibility: [] };
  expect(findings).toEqual({
    'sign-in': clean,
    'snack bar': clean,
    'task list': clean,
    drawer: clean,
    'filter sheet': clean,
    'date picker': clean,
    'task details': clean,
    'full picture': clean,
  });
});
