import { expect, type Page, type Request, type Route } from '@playwright/test';
import { demoAccounts, type DemoAccount } from '../../service/src/demo_accounts';

const accounts = demoAccounts();

/** A demo account by role; the first of that role. */
export function account(role: DemoAccount['role'] = 'fieldWorker'): DemoAccount {
  const found = accounts.find((candidate) => candidate.role === role);
  if (!found) throw new Error(`No demo account with role ${role}`);
  return found;
}

export const texts = {
  en: {
    email: 'E-mail',
    password: 'Hasło',
    signIn: 'ZALOGUJ SIĘ',
    tasks: 'Tasks',
    maps: 'Maps',
    logout: 'Logout',
  },
  pl: {
    email: 'E-mail',
    password: 'Hasło',
    signIn: 'ZALOGUJ SIĘ',
    tasks: 'Zadania',
    maps: 'Mapy',
    logout: 'Wyloguj się',
  },
};

/** Two frames: whatever the last change set off has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export function signInButton(page: Page) {
  return page.getByRole('button', { name: 'ZALOGUJ SIĘ' });
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Hasło', { exact: true }).fill(password);
}

/** How long a step may wait for what it leads to; the browser tests' own limit unless given. */
export interface Patience {
  readonly timeout?: number;
}

export interface SignInOptions extends Patience {
  /** Where the app is served; the browser tests' base URL unless given. */
  readonly url?: string;
}

/**
 * Opens the app on the sign-in screen and signs in, tapping as on a phone (a mouse would leave a
 * pointer resting over the screen that follows); ends on the main scaffold.
 */
export async function signIn(
  page: Page,
  who: DemoAccount = account(),
  { url = '/', timeout }: SignInOptions = {},
): Promise<void> {
  await page.goto(url);
  await expect(signInButton(page)).toBeVisible({ timeout });
  await fillSignIn(page, who.email, who.password);
  await signInButton(page).tap();
  await expect(drawerButton(page)).toBeVisible({ timeout });
}

export function drawerButton(page: Page) {
  return page.getByRole('button', { name: /^(Open menu|Otwórz menu)$/ });
}

export function menuButton(page: Page) {
  return page.getByRole('button', { name: /^(More options|Więcej opcji)$/ });
}

export function snackBar(page: Page) {
  return page.getByRole('status');
}

/** The route name shown on top of the nested navigator. */
export function currentRoute(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"]) [data-route]:not([aria-hidden="true"])');
}

/** The service whose access tokens expire within seconds. */
export const shortTtlURL = `http://127.0.0.1:${process.env.E2E_SHORT_TTL_PORT}`;

/** The tappable part of a task's row (the group is named by the task). */
export function taskRow(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true }).getByRole('button').first();
}

/** Opens a task from the list and waits until its details have loaded (or failed to). */
export async function openTask(page: Page, name: string): Promise<void> {
  await taskRow(page, name).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
  await expect(page.getByText('Opis:')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Answers the requests of `url` with the service's own reply, changed by `change`. */
export async function changeReply<B>(
  page: Page,
  url: string,
  change: (body: B, request: Request) => unknown,
): Promise<void> {
  await page.route(url, async (route: Route) => {
    try {
      const response = await route.fetch();
      const body = (await response.json()) as B;
      await route.fulfill({ response, json: change(body, route.request()) });
    } catch (error) {
      // A request the page gave up (a newer list load) or that outlived the test has no one left
      // to answer; Playwright says so by disposing of its reply.
      if (!page.isClosed() && !String(error).includes('Response has been disposed')) throw error;
    }
  });
}
