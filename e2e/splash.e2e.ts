import { expect, test, type Page, type Request } from '@playwright/test';
import { PNG } from 'pngjs';
import { account, fillSignIn, nextFrames, openApp, signIn, signInButton } from './support/app';

const LIST = '**/api/api-tasks/tasks/list**';

function isListRequest(request: Request): boolean {
  return new URL(request.url()).pathname.endsWith('/api/api-tasks/tasks/list');
}

/**
 * Runs before the app on every load: records, in the page's clock, when the splash logo's run
 * ended and when the sign-in screen came. With `hold`, the logo's run stops as it starts, and
 * the splash with it, until `releaseLogo`: the test chooses the moments it looks at.
 */
async function watchSplash(page: Page, { hold = false } = {}): Promise<void> {
  await page.addInitScript((holdLogo) => {
    const marks = window as unknown as { __logoRuns: Animation[]; __logoEndAt?: number; __signInAt?: number };
    marks.__logoRuns = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const run = animate.apply(this, args);
      if (this.closest('[data-route="/"]')) {
        if (holdLogo) run.pause();
        marks.__logoRuns.push(run);
        run.finished.then(
          () => (marks.__logoEndAt ??= performance.now()),
          () => undefined,
        );
      }
      return run;
    };
    new MutationObserver(() => {
      if (marks.__signInAt === undefined && document.querySelector('[data-route="/login"]'))
        marks.__signInAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, hold);
}

/** Moves the held splash logo to `ms` into its run. */
async function holdLogoAt(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __logoRuns: Animation[] }).__logoRuns.length > 0);
  await page.evaluate((at) => {
    for (const run of (window as unknown as { __logoRuns: Animation[] }).__logoRuns) {
      run.pause();
      run.currentTime = at;
    }
  }, ms);
  // Drawn at that moment before the picture is taken.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function releaseLogo(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const run of (window as unknown as { __logoRuns: Animation[] }).__logoRuns) run.play();
  });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * A picture of the screen with what it shows outside `logo` (in CSS px): the number of pixels
 * there that are not the splash's white, and of those inside that are not.
 */
async function splashPicture(page: Page, logo: Box) {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  let outside = 0;
  let inside = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const white = png.data[at] === 255 && png.data[at + 1] === 255 && png.data[at + 2] === 255;
      if (white) continue;
      const inLogo =
        x >= Math.floor(logo.x * scale) &&
        x < Math.ceil((logo.x + logo.width) * scale) &&
        y >= Math.floor(logo.y * scale) &&
        y < Math.ceil((logo.y + logo.height) * scale);
      if (inLogo) inside += 1;
      else outside += 1;
    }
  }
  return { png, outside, inside };
}

/** How many pixels of two pictures of the same size differ by more than a rounding step. */
function differingPixels(a: PNG, b: PNG): number {
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    for (let channel = 0; channel < 4; channel += 1) {
      if (Math.abs(a.data[at + channel] - b.data[at + channel]) > 2) {
        differing += 1;
        break;
      }
    }
  }
  return differing;
}

const MOMENTS_MS = [600, 1700];

test.describe('the splash', () => {
  test('shows only its logo, with a session (the main screen prepared under it) and without', async ({
    page,
  }) => {
    // Two sign-ins and four full-screen pictures read pixel by pixel.
    test.slow();
    await watchSplash(page, { hold: true });
    const logo = page.locator('[data-route="/"] img');

    // Without a session: the splash alone, at each moment.
    await openApp(page);
    const alone: PNG[] = [];
    for (const ms of MOMENTS_MS) {
      await holdLogoAt(page, ms);
      const picture = await splashPicture(page, (await logo.boundingBox())!);
      expect(picture.outside, `pixels beside the logo at ${ms} ms without a session`).toBe(0);
      expect(picture.inside, `the logo is drawn at ${ms} ms`).toBeGreaterThan(0);
      alone.push(picture.png);
    }
    await releaseLogo(page);
    await expect(signInButton(page)).toBeVisible();
    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    await expect(page.locator('[data-testid="task-card"]').first()).toBeVisible();

    // With a session: the same pictures while the main screen, rows and filter button included,
    // is laid out under the logo.
    await page.reload();
    await holdLogoAt(page, MOMENTS_MS[0]);
    const prepared = page.locator('[data-route="/app"]');
    await expect(prepared.locator('[data-testid="task-card"]').first()).toBeAttached();
    await expect(prepared.locator('button[aria-label="Filters"]')).toBeAttached();
    for (const [index, ms] of MOMENTS_MS.entries()) {
      await holdLogoAt(page, ms);
      const picture = await splashPicture(page, (await logo.boundingBox())!);
      expect(picture.outside, `pixels beside the logo at ${ms} ms with a session`).toBe(0);
      expect(differingPixels(picture.png, alone[index]), `against the splash alone at ${ms} ms`).toBe(0);
      // Nothing of it can be tapped, focused or read meanwhile.
      await expect(page.getByRole('button')).toHaveCount(0);
      await expect(page.getByRole('img', { name: 'Fair Tasks' })).toHaveCount(1);
      const box = (await prepared.locator('button[aria-label="Filters"]').boundingBox())!;
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe('/');
      expect(
        await page.evaluate(() => {
          const button = document.querySelector<HTMLElement>('[data-route="/app"] button');
          button?.focus();
          return document.activeElement === button;
        }),
      ).toBe(false);
    }
    // Still the prepared screen that is shown when the logo ends.
    await releaseLogo(page);
    await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
  });

  test('a 401 on the first page while the logo plays shows sign-in at the logo end, and asks nothing more', async ({
    page,
  }) => {
    // Two sign-ins and a splash.
    test.slow();
    await signIn(page);
    await expect(page.locator('[data-testid="task-card"]').first()).toBeVisible();
    // Nothing of the first run's list still on its way when the reload's requests are watched.
    await page.waitForLoadState('networkidle');

    // The logo is held until the refusal has been dealt with, so that it surely comes during the
    // splash, and only then runs to its end.
    await watchSplash(page, { hold: true });
    const listRequests: Array<{ index: string | null; token: boolean }> = [];
    page.on('request', (request) => {
      if (!isListRequest(request)) return;
      const index = new URL(request.url()).searchParams.get('index');
      listRequests.push({ index, token: request.headers()['authorization']?.startsWith('Bearer ') ?? false });
    });
    let refused = 0;
    await page.route(LIST, async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      // Refused once the main screen is built under the logo, its list waiting for this page.
      await page.locator('[data-route="/app"] [data-route="tasks"]').waitFor({ state: 'attached' });
      await route.fulfill({ status: 401, contentType: 'application/json', body: 'null' });
    });
    // The reloaded start's first page, not a later page the list was still fetching before it.
    const refusal = page.waitForResponse(
      (response) =>
        isListRequest(response.request()) && new URL(response.url()).searchParams.get('index') === '1',
    );
    await page.reload();
    expect((await refusal).status()).toBe(401);
    // Once the session has forgotten the user, the screen prepared for it is gone, and the
    // splash alone stays while its logo plays.
    await expect(page.locator('[data-route="/app"]')).toHaveCount(0);
    await nextFrames(page);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    await releaseLogo(page);

    await expect(signInButton(page)).toBeVisible();
    const atSignIn = [...listRequests];
    const { logoEndAt, signInAt } = await page.evaluate(() => {
      const marks = window as unknown as { __logoEndAt?: number; __signInAt?: number };
      return { logoEndAt: marks.__logoEndAt, signInAt: marks.__signInAt };
    });
    expect(refused).toBe(1);
    expect(logoEndAt, 'the logo ran to its end').toBeDefined();
    expect(signInAt).toBeGreaterThanOrEqual(logoEndAt!);

    expect(atSignIn).toEqual([{ index: '1', token: true }]);

    // Up to the next sign-in's list, nothing left without its token.
    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    await expect(page.locator('[data-testid="task-card"]').first()).toBeVisible();
    expect(listRequests.length).toBeGreaterThan(1);
    expect(listRequests.filter((request) => !request.token)).toEqual([]);
  });
});
