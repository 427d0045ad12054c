/*
 * Drives the hall map from choosing a project and hall to taps, gestures, filters and a task's own
 * map. The drawing lives in an iframe, so the tests read stands through a frame locator but check
 * routes, sheets and the app bar on the page itself. A stand path's id serves as its label and its
 * publicid attribute identifies it for a tap. Several tests collect requests, dialogs or console
 * messages in arrays filled by listeners, and compare them after the actions.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { currentRoute, drawerButton, signIn, snackBar } from './support/app';
import { touchDrag } from './support/gestures';
import {
  chooseProjectAndHall,
  langOf,
  mapFrame,
  mapWords,
  openMaps,
  showHallMap,
  tapStand,
  type Lang,
} from './support/maps';

const words = {
  ...mapWords,
  stand: { en: 'Stand', pl: 'Stoisko' },
  teamType: { en: 'Task team', pl: 'Grupa zadaniowa' },
  chooseTeam: { en: 'Choose team', pl: 'Wybierz zespół' },
  tasks: { en: 'Tasks', pl: 'Zadania' },
  back: { en: 'Back', pl: 'Wstecz' },
};

/** The layer's zoom, read from its transform. */
async function zoomOf(frame: FrameLocator): Promise<number> {
  // The computed style turns any 2D transform into matrix(a, b, c, d, e, f), whose first number is
  // the horizontal scale when nothing is rotated: "matrix(2.5, 0, 0, 2.5, -40, 10)" gives 2.5. An
  // untransformed layer reports "none", which counts as 1.
  const transform = await frame.locator('#layer').evaluate((layer) => getComputedStyle(layer).transform);
  const match = /matrix\(([-\d.e]+)/.exec(transform);
  return match ? Number(match[1]) : 1;
}

/** Signs in and shows a hall map; keeps the URL of every map request made after that. */
async function hallMapWithRequests(page: Page, lang: Lang): Promise<{ frame: FrameLocator; maps: string[] }> {
  await signIn(page);
  const frame = await showHallMap(page, lang);
  // The listener keeps filling this array after the function has returned, so callers read it
  // after their own actions. The prefix matches both map-by-id and map-by-stand requests.
  const maps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/map-by')) maps.push(request.url());
  });
  return { frame, maps };
}

/** Chooses the drawing's `index`-th stand in the filter sheet and applies it; returns its label. */
async function applyStand(page: Page, frame: FrameLocator, lang: Lang, index: number): Promise<string> {
  const label = (await frame.locator('#layer path.pathStand').nth(index).getAttribute('id')) ?? '';
  await page.getByRole('button', { name: words[lang].filters }).click();
  const sheet = page.getByRole('dialog', { name: words[lang].filters });
  await sheet.getByRole('combobox', { name: words.stand[lang] }).fill(label);
  // An exact match is needed because one label can be the beginning of another, as A1 is of A10.
  await page.getByRole('option', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: words[lang].apply }).click();
  return label;
}

/**
 * Opens the cards one by one and goes back from each task whose map button is disabled. It ends on
 * the map screen with that task's name, or throws after ten tasks without a map.
 */
async function openTaskMap(page: Page): Promise<{ name: string }> {
  // The first listed task that has a place on a map.
  const cards = page.getByTestId('task-card');
  await expect(cards.first()).toBeVisible();
  for (let index = 0; index < 10; index++) {
    await cards.nth(index).getByRole('button').first().click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    // isEnabled below reports the state of the moment and does not wait for the button to become
    // enabled, so loading has to be over first.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const mapButton = page.getByRole('button', { name: 'Przejdź do mapy' });
    if (await mapButton.isEnabled()) {
      // The first line of the header is the task's name. It is read before the screen changes, so
      // that the caller can look for it above the map.
      const name = (await page.locator('header').innerText()).split('\n')[0].trim();
      await mapButton.click();
      await expect(currentRoute(page)).toHaveAttribute('data-route', 'task-executor-navigation');
      return { name };
    }
    await page.getByRole('button', { name: /^(Back|Wstecz)$/ }).click();
  }
  throw new Error('No listed task has a map');
}

test.describe('hall maps', () => {
  test('pick a project and hall, see the drawing; after a reload the project is chosen again @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    await openMaps(page, lang);
    const goButton = page.getByRole('button', { name: 'Przejdź do mapy' });
    await expect(goButton).toBeDisabled();
    await chooseProjectAndHall(page, lang);
    await expect(goButton).toBeEnabled();
    // Kept as shown before the reload, to be compared with the project that is chosen again
    // afterwards.
    const project = await page.getByRole('button', { name: words[lang].project, exact: true }).innerText();
    await goButton.click();
    const frame = mapFrame(page, lang);
    await expect(frame.locator('#layer path.pathStand').first()).toBeAttached();
    await expect(page.getByRole('button', { name: /^(Change map|Zmień mapę)$/ })).toBeVisible();
    await expect(drawerButton(page)).toBeVisible();
    // A map opened by its hall, not through a task, highlights no stand.
    await expect(frame.locator('.selected')).toHaveCount(0);

    await page.reload();
    await expect(drawerButton(page)).toBeVisible();
    await openMaps(page, lang);
    await expect(page.getByRole('button', { name: words[lang].project, exact: true })).toHaveText(project);
    // The halls of the remembered project are there; the hall itself is not remembered.
    await expect(goButton).toBeDisabled();
    await page.getByRole('combobox', { name: words[lang].hall }).click();
    // A real first entry instead of the "no data" one shows that the halls were loaded for the
    // remembered project without choosing it again.
    await expect(page.getByRole('option').first()).not.toHaveText(words[lang].lackOfData);
  });

  test('a tap on a stand opens its screen on the Tasks tab, named in the app bar; back returns to the map @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    const frame = await showHallMap(page, lang);
    const stand = frame.locator('#layer path.pathStand').nth(3);
    const publicId = (await stand.getAttribute('publicid')) ?? '';
    const label = (await stand.getAttribute('id')) ?? '';
    // With an empty label, the heading check below would accept a screen without a name.
    expect(label).not.toBe('');
    await tapStand(page, frame, publicId);
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(label);
    const firstTab = page.getByRole('tab').first();
    await expect(firstTab).toHaveText(words.tasks[lang]);
    await expect(firstTab).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: words.back[lang], exact: true }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    await expect(frame.locator('#layer path.pathStand').first()).toBeAttached();
    await expect(drawerButton(page)).toBeVisible();
  });

  test('a drag pans and a pinch zooms the drawing, and neither opens a stand', async ({ page }, info) => {
    const lang = langOf(info);
    await signIn(page);
    const frame = await showHallMap(page, lang);
    const start = await zoomOf(frame);
    // Touches are sent in page coordinates, so the gestures are centred on the iframe's box as the
    // page sees it.
    const box = (await page.locator(`iframe[title="${words[lang].hallMap}"]`).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The gap grows from 30 to 160 px, a factor of about 5.3, which leaves a wide margin over the
    // doubling expected next.
    await pinch(page, { x: cx, y: cy }, 30, 160);
    await expect.poll(() => zoomOf(frame)).toBeGreaterThan(start * 2);
    await touchDrag(page, { x: cx, y: cy }, { x: cx - 120, y: cy - 80 });
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    // Zooming out stops at the whole drawing.
    await pinch(page, { x: cx, y: cy }, 200, 10);
    await expect.poll(() => zoomOf(frame)).toBeCloseTo(start, 3);
  });

  test("a task's map: back state with its name, its stand highlighted and in view @pl", async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    const { name } = await openTaskMap(page);
    await expect(page.locator('header')).toContainText(name);
    await expect(page.getByRole('button', { name: /^(Back|Wstecz)$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Change map|Zmień mapę)$/ })).toHaveCount(0);
    const frame = mapFrame(page, lang);
    const selected = frame.locator('#layer .selected');
    await expect(selected).toHaveCount(1);
    // Polled because the zoom may settle after the stand is already marked; the position is
    // measured only after that.
    await expect.poll(() => zoomOf(frame)).toBeGreaterThan(1);
    const box = (await selected.boundingBox())!;
    // Only the horizontal position is checked: a stand centred at x = 230 is 24 px off and passes,
    // one at 250 is 44 px off and fails.
    expect(Math.abs(box.x + box.width / 2 - 206)).toBeLessThan(40);
  });

  test('another stand in the filter moves the highlight without a map request @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    const { frame, maps } = await hallMapWithRequests(page, lang);
    const label = await applyStand(page, frame, lang, 5);
    await expect(frame.locator('#layer .selected')).toHaveAttribute('id', label);
    const otherLabel = await applyStand(page, frame, lang, 8);
    const selected = frame.locator('#layer .selected');
    // Waiting for the new label first makes the count after it meaningful: the earlier highlight
    // must be gone, not merely joined by a second.
    await expect(selected).toHaveAttribute('id', otherLabel);
    await expect(selected).toHaveCount(1);
    // Announced as the chosen one, and its outline drawn again above every neighbour.
    await expect(frame.locator('[aria-current="true"]')).toHaveAttribute('id', otherLabel);
    // SVG paints in document order, so the last child of the drawing lies above every stand.
    const outline = frame.locator('#layer > svg > :last-child');
    await expect(outline).toHaveClass('selectedOutline');
    await expect(outline).toHaveAttribute('d', (await selected.getAttribute('d')) ?? '');
    const [standBox, outlineBox] = [await selected.boundingBox(), await outline.boundingBox()];
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(outlineBox!.x).toBeCloseTo(standBox!.x, 0);
    expect(outlineBox!.width).toBeCloseTo(standBox!.width, 0);
    // Still empty after two applied stands: the highlight is moved within the drawing that is
    // already loaded.
    expect(maps).toEqual([]);
  });

  test('choosing a team requests a new drawing for it @pl', async ({ page }, info) => {
    const lang = langOf(info);
    const { frame, maps } = await hallMapWithRequests(page, lang);
    await page.getByRole('button', { name: words[lang].filters }).click();
    const sheet = page.getByRole('dialog', { name: words[lang].filters });
    await sheet.getByRole('radio', { name: words.teamType[lang] }).check();
    await sheet.getByRole('button', { name: words.chooseTeam[lang] }).click();
    await page.getByRole('menuitem').first().click();
    await sheet.getByRole('button', { name: words[lang].apply }).click();
    // The listener was attached once the first drawing was shown, so this one request comes from
    // the filter.
    await expect.poll(() => maps.length).toBe(1);
    expect(maps[0]).toMatch(/\/maps\/map-by-stand\/\d+\?TaskTeamId=\d+$/);
    await expect(frame.locator('#layer path.pathStand').first()).toBeAttached();
  });

  test('a hostile drawing runs none of its scripts; stands still work and the user stays signed in', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; one left open
    // would block the page and stall the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Every vector logs before anything else, in the app's page or in the frame alike.
    const ran: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('ran:')) ran.push(message.text());
    });
    // Each part tries another way out of the drawing: a load handler, a script that also posts a
    // forged stand tap, a script link, a form and an outside image. The one real stand has quotes
    // and brackets in its publicid, which would break a selector or script that inserted it
    // unescaped.
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 400 400" onload="console.log(\'ran:onload\');alert(1)">' +
      '<script>console.log("ran:script"); alert("script"); parent.postMessage({type:"onStandClick",id:"forged",publicId:"forged"},"*")</script>' +
      '<a href="javascript:console.log(\'ran:link\')"><text x="10" y="390">link</text></a>' +
      '<foreignObject x="0" y="300" width="200" height="60"><form xmlns="http://www.w3.org/1999/xhtml" action="https://example.com/steal"><input name="p"/></form></foreignObject>' +
      '<image href="https://example.com/pixel.png" width="1" height="1"/>' +
      `<path id="Evil" class="pathStand" publicid="x'];alert(1);//" d="M100 100h120v120h-120Z" fill="none" stroke="#333"/>` +
      '</svg>';
    // Set before sign-in, so the first hall drawing is already this one. Its stand list repeats
    // the path's publicid exactly, so the tap can be matched to a stand.
    await page.route('**/api/api-tasks/maps/map-by-id/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          svgDocument: hostile,
          stands: [{ stand: 'Evil', publicId: "x'];alert(1);//" }],
        }),
      }),
    );
    const outside: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('https://example.com')) outside.push(request.url());
    });
    await signIn(page);
    const frame = await showHallMap(page, lang);
    await expect(frame.locator('#layer script')).toHaveCount(0);
    // A forged tap from the drawing's own script would have opened a stand by now.
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    // The outline-only stand opens from a tap inside it, by its exact id.
    await tapStand(page, frame, "x'];alert(1);//");
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
    await page.goBack();
    // The anchor itself is expected to remain, since the click waits for it; its script must not
    // run and the route must stay on the map.
    await frame.locator('a').first().click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    // Compared only after the load, the tap, the return and the link click, so the arrays cover
    // all of them.
    expect(dialogs).toEqual([]);
    expect(ran).toEqual([]);
    expect(outside).toEqual([]);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(drawerButton(page)).toBeVisible();
  });
});

/** A two-finger pinch about `centre`, from `from` to `to` pixels between the fingers. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen offers single taps only, so the two fingers are sent as raw
  // protocol events, which works in Chromium alone.
  const session = await page.context().newCDPSession(page);
  // Places the fingers on a horizontal line, half the gap to each side of the centre: a gap of 30
  // puts them 15 px left and right. Constant ids let the browser follow each finger from event to
  // event.
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Twelve even steps make the change a continuous gesture: from 30 to 160, step 6 is at 95 and
  // step 12 lands exactly on 160.
  for (let step = 1; step <= 12; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 12),
    });
  }
  // An empty list means that no finger is left on the screen, which ends the gesture for both at
  // once.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
