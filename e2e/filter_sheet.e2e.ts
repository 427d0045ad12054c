/*
 * Drives the task filter sheet as a user would, in the language of the running Playwright project.
 * Most tests sign in and open the sheet through openSheet, then work on one part of it: the date
 * picker, the look of its fields and switch, the back button or the header. Dates come from the
 * page's clock and are formatted on the test's side for comparison with what the page shows. The
 * last test follows a chosen category from the service's reply to the body of the list request.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/app';

const words = {
  en: {
    filters: 'Filters',
    deadline: 'Deadline',
    taskName: 'Task Name',
    priority: 'Priority',
    clear: 'Clear',
    apply: 'Apply',
    cancel: 'Cancel',
    ok: 'OK',
    next: 'Next month',
    monday: 'Monday',
    // British English: weekday, day, month.
    heading: (day: number, month: string) => `Sat, ${day} ${month}`,
    // For 14 March this gives "Mar", so the heading looked for is "Sat, 14 Mar".
    month: (date: Date) => date.toLocaleString('en-GB', { month: 'short' }),
  },
  pl: {
    filters: 'Filtry',
    deadline: 'Termin',
    taskName: 'Nazwa zadania',
    priority: 'Priorytet',
    clear: 'Wyczyść',
    apply: 'Zastosuj',
    cancel: 'Anuluj',
    ok: 'Zatwierdź',
    next: 'Następny miesiąc',
    monday: 'poniedziałek',
    heading: (day: number, month: string) => `${day} ${month}`,
    // Formatting the day along with the month puts the Polish month in the genitive: 14 March
    // gives "14 marca", of which the second part is kept. The month alone would come out as
    // "marzec", which does not fit after a day.
    month: (date: Date) => date.toLocaleString('pl-PL', { month: 'long', day: 'numeric' }).split(' ')[1],
  },
};
/**
 * The English set fixes the shape. wordsOf returns either set as this type, so a key missing from
 * the Polish one fails type checking.
 */
type Words = (typeof words)['en'];

/**
 * Any project name other than "pl" gets the English words.
 */
function wordsOf(projectName: string): Words {
  return words[projectName === 'pl' ? 'pl' : 'en'];
}

const isListRequest = (url: string) => url.includes('/api/api-tasks/tasks/list');

async function openSheet(page: Page, text: Words): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: text.filters }).click();
  await expect(page.getByRole('dialog', { name: text.filters })).toBeVisible();
}

/**
 * The filter sheet is a dialog too, so the picker is told apart by its calendar grid. The locator
 * is looked up afresh at each use, so a count of zero means the picker has closed.
 */
function picker(page: Page) {
  return page.getByRole('dialog').filter({ has: page.getByRole('grid') });
}

/** The first Saturday from today on, in the page's own clock and time zone. */
async function nextSaturday(page: Page): Promise<Date> {
  const iso = await page.evaluate(() => {
    const day = new Date();
    // Noon keeps the day the same when the instant is read back in a test process whose time zone
    // differs from the page's by a few hours.
    day.setHours(12, 0, 0, 0);
    // Day 6 is Saturday: on a Saturday the loop does not run, on a Sunday it steps six days.
    while (day.getDay() !== 6) day.setDate(day.getDate() + 1);
    return day.toISOString();
  });
  return new Date(iso);
}

/**
 * Months count from zero, hence the + 1: 7 March 2026 gives 07.03.2026.
 */
function ddMMyyyy(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function inside(
  inner: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
) {
  return inner.x >= 0 && inner.y >= 0 && inner.x + inner.width <= width && inner.y + inner.height <= height;
}

test.describe('task filter sheet', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`the date picker fits ${size.width}×${size.height} upright and a Saturday can be picked @pl`, async ({
      page,
    }, testInfo) => {
      const text = wordsOf(testInfo.project.name);
      // Set before the app loads, so the sheet and picker are laid out for this size from the
      // start.
      await page.setViewportSize(size);
      await openSheet(page, text);
      await page.getByRole('button', { name: text.deadline }).click();
      const dialog = picker(page);
      await expect(dialog).toBeVisible();

      // Whole, unscrolled, with its actions under the calendar.
      const box = (await dialog.boundingBox())!;
      expect(inside(box, size.width, size.height), JSON.stringify(box)).toBe(true);
      expect(await dialog.evaluate((paper) => paper.scrollWidth <= paper.clientWidth)).toBe(true);
      const grid = (await dialog.getByRole('grid').boundingBox())!;
      for (const name of [text.cancel, text.ok]) {
        const button = (await dialog.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(inside(button, size.width, size.height)).toBe(true);
        expect(button.y).toBeGreaterThanOrEqual(grid.y + grid.height);
      }
      // The week starts on Monday both in Britain and in Poland.
      await expect(dialog.getByRole('columnheader').first()).toHaveAttribute('aria-label', text.monday);

      const saturday = await nextSaturday(page);
      const today = new Date(await page.evaluate(() => new Date().toISOString()));
      // Saturday is at most six days ahead, so one step forward is enough: from Thursday 30 April
      // it is 2 May.
      if (saturday.getMonth() !== today.getMonth())
        await dialog.getByRole('button', { name: text.next }).tap();
      // A tap lands on the day itself, not on anything laid over it.
      await dialog.getByRole('gridcell', { name: String(saturday.getDate()), exact: true }).tap();
      await expect(dialog.getByText(text.heading(saturday.getDate(), text.month(saturday)))).toBeVisible();
      await dialog.getByRole('button', { name: text.ok, exact: true }).tap();
      await expect(picker(page)).toHaveCount(0);
      // Only a day was picked, so the time stays at midnight: 7 March 2026 must read "07.03.2026
      // 00:00".
      await expect(page.getByRole('textbox', { name: text.deadline })).toHaveValue(
        `${ddMMyyyy(saturday)} 00:00`,
      );
    });
  }

  test('a filled deadline field looks like the fields that can be typed in', async ({ page }, testInfo) => {
    const text = wordsOf(testInfo.project.name);
    await openSheet(page, text);
    await page.getByLabel(text.taskName).fill('montaż');
    await page.getByRole('button', { name: text.deadline }).click();
    // OK is pressed without choosing a day, so the picker's starting value is taken; the check for
    // a non-empty field confirms that it arrived.
    await picker(page).getByRole('button', { name: text.ok, exact: true }).click();
    const deadline = page.getByRole('textbox', { name: text.deadline });
    await expect(deadline).not.toHaveValue('');
    // A text fill colour overrides the plain colour when text is painted, so comparing the colour
    // alone could miss a greyed field.
    const look = (field: ReturnType<Page['getByLabel']>) =>
      field.evaluate((input) => {
        const style = getComputedStyle(input);
        const outline = input.parentElement?.querySelector('fieldset');
        return {
          text: style.color,
          fill: style.webkitTextFillColor,
          outline: outline ? getComputedStyle(outline).borderColor : null,
        };
      });
    expect(await look(deadline)).toEqual(await look(page.getByLabel(text.taskName)));
  });

  test('the "new only" switch shows a track that stands out from the sheet when on', async ({
    page,
  }, testInfo) => {
    const text = wordsOf(testInfo.project.name);
    await openSheet(page, text);
    const toggle = page.getByRole('switch', { name: 'Tylko nowe' });
    await toggle.check();
    await expect(toggle).toBeChecked();
    // The track's colour as seen over the white sheet, against that white (non-text contrast),
    // read once the track's transition to its checked look has ended: midway it is paler.
    const contrast = await toggle.evaluate(async (input) => {
      const track = input.closest('.MuiSwitch-root')?.querySelector('.MuiSwitch-track');
      if (!track) throw new Error('no track');
      const running = () => track.getAnimations().filter((animation) => animation.playState !== 'finished');
      // The animations are asked for again after each wait, in case another has begun. A cancelled
      // animation rejects its finished promise, and the catch keeps that from failing the test.
      while (running().length > 0) await Promise.all(running().map((a) => a.finished.catch(() => undefined)));
      const style = getComputedStyle(track);
      // An rgb() colour has three numbers, so alpha falls back to 1; an rgba() colour brings its
      // own.
      const [r, g, b, a = 1] = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      const alpha = a * Number(style.opacity);
      const linear = (channel: number) => {
        // Blends the channel with white by its alpha, then undoes the sRGB gamma: channel 0 at
        // alpha 0.5 becomes 127.5 of 255, or 0.5, before the gamma step.
        const over = (channel * alpha + 255 * (1 - alpha)) / 255;
        return over <= 0.03928 ? over / 12.92 : ((over + 0.055) / 1.055) ** 2.4;
      };
      const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      // White has luminance 1, hence 1.05 on top. A track of luminance 0.30 gives 1.05 / 0.35 = 3,
      // just the ratio required below.
      return 1.05 / (luminance + 0.05);
    });
    expect(contrast).toBeGreaterThanOrEqual(3);
  });

  test("the back button with a chooser's menu open closes only the menu; the typed name stays @pl", async ({
    page,
  }, testInfo) => {
    const text = wordsOf(testInfo.project.name);
    await openSheet(page, text);
    await page.getByLabel(text.taskName).fill('montaż');
    await page.getByRole('combobox', { name: text.priority }).tap();
    await expect(page.getByRole('listbox')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: text.filters })).toBeVisible();
    await expect(page.getByLabel(text.taskName)).toHaveValue('montaż');

    // The second step back shows that the sheet still answers to the back button after the menu
    // has used the first.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: text.filters })).toHaveCount(0);
  });

  test("the header's title, Clear and Apply take equal thirds @pl", async ({ page }, testInfo) => {
    const text = wordsOf(testInfo.project.name);
    await openSheet(page, text);
    const sheet = page.getByRole('dialog', { name: text.filters });
    const widths = await Promise.all(
      [
        sheet.getByRole('heading', { name: text.filters }),
        sheet.getByRole('button', { name: text.clear, exact: true }),
        sheet.getByRole('button', { name: text.apply, exact: true }),
      ].map(async (part) => (await part.boundingBox())!.width),
    );
    // The parts are compared with one another, with a pixel to spare for widths that do not divide
    // evenly: a third of 412 is 137.33.
    expect(Math.max(...widths) - Math.min(...widths), JSON.stringify(widths)).toBeLessThanOrEqual(1);
  });

  test('the first category, shown while none is chosen, can be chosen @pl', async ({ page }, testInfo) => {
    const text = wordsOf(testInfo.project.name);
    // The wait starts before signing in, since the reply may arrive while signIn is still running
    // and would then be missed.
    const categories = page.waitForResponse((response) => response.url().includes('/tasks/categories'));
    await signIn(page);
    const [first] = (await (await categories).json()) as { key: number; value: string }[];
    await page.getByRole('button', { name: text.filters }).click();
    const chooser = page.getByRole('combobox', { name: /^(Category|Kategoria)$/ });
    await expect(chooser).toHaveText(first.value);
    await chooser.click();
    // The chooser's text is the same before and after this click, so the request's body is what
    // proves the choice was taken.
    await page.getByRole('option', { name: first.value, exact: true }).click();
    // Set up after the list's first load and before Apply, so the request caught is the one that
    // Apply sends.
    const applied = page.waitForRequest((request) => isListRequest(request.url()), { timeout: 10_000 });
    await page.getByRole('button', { name: text.apply }).click();
    expect((await applied).postDataJSON()).toMatchObject({ categoryId: first.key });
  });
});
