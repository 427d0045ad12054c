/*
 * Replaces the hall drawing in the map service's reply and checks how the map screen copes, then
 * operates the map by keyboard. serveDrawings is installed once per test and asks a variable for
 * each drawing, so a row is chosen by setting that variable before openHall fetches the map. Each
 * row ends with backToSelector, which leaves the page where the next openHall begins. The map
 * lives in an iframe, so the tests look both inside that frame and at the page's current route,
 * which shows whether a stand was opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { changeReply, currentRoute, drawerButton, signIn, snackBar } from './support/app';
import { chooseProjectAndHall, langOf, mapFrame, mapWords, openMaps, type Lang } from './support/maps';

const SVG_NS = 'http://www.w3.org/2000/svg';
// A 2×2 red picture, as a scanned floor plan would be carried.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
const unableToProcess = { en: 'Unable to process the data', pl: 'Błąd przetwarzania danych' };
/**
 * The `id` serves as the label that the map's button is found by, while `publicid` is a separate
 * identifier.
 */
const stand = (id: string, publicId: string, d: string) =>
  `<path id="${id}" class="pathStand" publicid="${publicId}" d="${d}" fill="#ddd" stroke="#333"/>`;

/** Answers every hall map request with what `drawing` makes of the service's own drawing. */
async function serveDrawings(page: Page, drawing: { make: (real: string) => string }): Promise<void> {
  // `drawing.make` is called for each reply, not once at set-up, so a test can change what is
  // served without a new route.
  await changeReply<{ svgDocument: string }>(page, '**/api/api-tasks/maps/map-by-id/**', (body) => ({
    ...body,
    svgDocument: drawing.make(body.svgDocument),
  }));
}

/** From the selector to the chosen hall's map: its drawing, or "Lack of data". */
async function openHall(page: Page, lang: Lang): Promise<void> {
  await chooseProjectAndHall(page, lang);
  await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
  // Either outcome ends the wait: the two counts are added, so a drawing or the "Lack of data"
  // text is enough. Waiting for the drawing alone would time out on a rejected one.
  const shown = mapFrame(page, lang).locator('#layer svg');
  const empty = page.getByText(mapWords[lang].lackOfData, { exact: true });
  await expect
    .poll(async () => (await shown.count()) + (await empty.count()), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function backToSelector(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: mapWords[lang].changeMap }).click();
  await expect(page.getByRole('button', { name: 'Przejdź do mapy' })).toBeVisible();
}

test.describe('hall drawings as servers send them', () => {
  test('a hostile drawing loads nothing, never navigates its frame and opens no stand by itself', async ({
    page,
    baseURL,
  }, info) => {
    test.setTimeout(150_000);
    const lang = langOf(info);
    // The probes lie under the app's own base URL, so a rule that merely blocks other origins
    // wouldn't be enough to keep them from loading.
    const probe = (row: string) => `${baseURL}/probe/${row}`;
    // In this 400 by 400 view the stand covers 10 to 90 on both axes, while the boxes of the link
    // and animation rows cover 100 to 300. A tap at the centre, 200, therefore misses the stand
    // and hits the box.
    const box = (inner: string) => `<svg xmlns="${SVG_NS}" viewBox="0 0 400 400">${inner}</svg>`;
    const rows: ReadonlyArray<[string, string]> = [
      [
        'meta refresh in a foreignObject',
        box(
          `<foreignObject width="400" height="400"><meta xmlns="http://www.w3.org/1999/xhtml" http-equiv="refresh" content="0;url=${probe('refresh')}"/></foreignObject>${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}`,
        ),
      ],
      [
        'an iframe, a form and a picture in a foreignObject',
        box(
          `<foreignObject width="400" height="400"><div xmlns="http://www.w3.org/1999/xhtml"><iframe src="${probe('iframe')}"></iframe><form action="${probe('form')}"><button>Sign in</button></form><img src="${probe('img')}"/></div></foreignObject>${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}`,
        ),
      ],
      [
        'a link to an outside page around a stand-sized box',
        box(
          `<a href="${probe('link')}" target="_top"><rect x="100" y="100" width="200" height="200" fill="#cde"/></a>${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}`,
        ),
      ],
      [
        'animation writing a reference or a handler',
        box(
          `<a><set attributeName="href" to="${probe('set')}"/><animate attributeName="onclick" values="parent.postMessage({type:'onStandClick',id:'X',publicId:'X'},'*')" dur="1s"/><rect x="100" y="100" width="200" height="200"/></a>${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}`,
        ),
      ],
      [
        'style rules that reach outside',
        box(
          `<style>@import url(${probe('import')});rect{fill:url(${probe('fill')})}</style><rect width="400" height="400" style="fill:url('${probe('inline')}')"/>${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}`,
        ),
      ],
      [
        'a use bomb',
        box(
          `<defs><path id="b0" d="M0 0h1v1h-1Z"/>${Array.from({ length: 10 }, (_, level) => `<g id="b${level + 1}">${`<use href="#b${level}"/>`.repeat(10)}</g>`).join('')}</defs><use href="#b10"/>`,
        ),
      ],
    ];
    let current = rows[0][1];
    await serveDrawings(page, { make: () => current });
    const probes: string[] = [];
    // Records any request that a drawing causes. The answer is itself a page that posts a stand
    // click to its parent, so a frame that did navigate there would also try to change the route.
    await page.route('**/probe/**', (route) => {
      probes.push(route.request().url());
      return route.fulfill({
        body: '<script>parent.postMessage({type:"onStandClick",id:"X",publicId:"X"},"*")</script>',
      });
    });
    await signIn(page);
    await openMaps(page, lang);
    for (const [row, drawing] of rows) {
      await test.step(row, async () => {
        current = drawing;
        await openHall(page, lang);
        // There may be no second frame, as when the drawing is rejected and "Lack of data" is
        // shown; the tap is then left out.
        const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
        if (frame) {
          // A tap on whatever lies at the drawing's centre, where the outside box is.
          const handle = await page.locator(`iframe[title="${mapWords[lang].hallMap}"]`).boundingBox();
          if (handle) await page.touchscreen.tap(handle.x + handle.width / 2, handle.y + handle.height / 2);
          // Gives a navigation or a message started by the refresh, the animation or the tap time
          // to show itself before the checks.
          await page.waitForTimeout(300);
          expect(frame.url()).toBe('about:srcdoc');
        }
        // The list isn't emptied between rows, so a late request from one row still fails a later
        // one.
        expect(probes).toEqual([]);
        // Each of ten levels uses the one below ten times, so `b10` would unfold into 10^10 paths.
        // This drawing has no stand, and the expected result is the empty state with an error
        // message; the other rows must still show stand A-1.
        if (row === 'a use bomb') {
          await expect(page.getByText(mapWords[lang].lackOfData, { exact: true })).toBeVisible();
          await expect(snackBar(page)).toContainText(unableToProcess[lang]);
        } else {
          await expect(mapFrame(page, lang).getByRole('button', { name: 'A-1' })).toBeVisible();
        }
        await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
        await expect(drawerButton(page)).toBeVisible();
        await backToSelector(page, lang);
      });
    }
  });

  test('a drawing that is not strict XML shows every stand, and a tap opens one @pl', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const lang = langOf(info);
    // Several rows break XML's rules: `&nbsp;` isn't defined in plain XML, and an XML declaration
    // may stand only at the very start. The unchanged drawing must stay first, because its number
    // of stands is the measure for the rest.
    const rows: ReadonlyArray<[string, (real: string) => string]> = [
      ['as the service wrote it', (real) => real],
      ['without its namespace', (real) => real.replace(` xmlns="${SVG_NS}"`, '')],
      ['with an HTML entity in a label', (real) => real.replace('Wejście', 'Wej&nbsp;ście')],
      [
        'inside a whole web page',
        (real) =>
          `<!DOCTYPE html><html><head><title>Plan</title></head><body><h1>Plan</h1>${real}</body></html>`,
      ],
      [
        'with the SVG 1.1 doctype',
        (real) =>
          `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n${real}`,
      ],
      [
        'after a byte-order mark and a blank line',
        (real) => `\uFEFF\n\n<?xml version="1.0" encoding="UTF-8"?>${real}`,
      ],
      [
        'over a floor picture carried in it',
        (real) =>
          real.replace(/(<svg[^>]*>)/, `$1<image href="${PNG}" x="0" y="0" width="100" height="100"/>`),
      ],
    ];
    let make = rows[0][1];
    // The arrow function looks up `make` at each call. Passing `make` itself would tie the route
    // to the first row's transform.
    await serveDrawings(page, { make: (real) => make(real) });
    await signIn(page);
    await openMaps(page, lang);
    let stands = 0;
    for (const [row, transform] of rows) {
      await test.step(row, async () => {
        make = transform;
        await openHall(page, lang);
        const frame = mapFrame(page, lang);
        const buttons = frame.getByRole('button');
        // Set by the first row alone; a later row that loses or gains a stand then fails
        // toHaveCount.
        if (stands === 0) stands = await buttons.count();
        expect(stands).toBeGreaterThan(10);
        await expect(buttons).toHaveCount(stands);
        if (row.includes('picture')) {
          const picture = frame.locator('#layer image');
          await expect(picture).toHaveAttribute('href', PNG);
          expect(
            await picture.evaluate((image) => (image as SVGImageElement).getBBox().width),
          ).toBeGreaterThan(0);
        }
        // Index 5 exists, since more than 10 stands were just required.
        const target = buttons.nth(5);
        // Playwright gives the box relative to the main page's viewport even for an element in a
        // frame, so the centre can be tapped without adding the frame's offset.
        const box = await target.boundingBox();
        if (!box) throw new Error('the stand is not on screen');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
        await page.goBack();
        await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
        await backToSelector(page, lang);
      });
    }
  });

  test('the keyboard reaches a stand by its label and opens it; the frame passes axe @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    await openMaps(page, lang);
    await openHall(page, lang);
    const frame = mapFrame(page, lang);
    await expect(frame.locator('html')).toHaveAttribute('lang', lang);
    const title = await frame.locator('head title').textContent();
    expect(title?.trim()).not.toBe('');

    // A locator is looked up afresh at each use, so `focused` follows the focus from stand to
    // stand.
    const focused = frame.locator('[role="button"]:focus');
    // Stops as soon as a stand has the focus. The limit of 20 presses keeps a map that can't be
    // reached from looping forever; the next check then fails.
    for (let presses = 0; presses < 20 && (await focused.count()) === 0; presses++)
      await page.keyboard.press('Tab');
    await expect(focused).toHaveCount(1);
    // Shift+Tab from the first stand leaves the drawing for the page's controls; Tab comes back.
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveCount(0);
    // While the focus is inside a frame, the outer document reports the iframe as its active
    // element, so another tag shows that focus really left it.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('IFRAME');
    await page.keyboard.press('Tab');
    await expect(focused).toHaveCount(1);
    const label = (await focused.getAttribute('id')) ?? '';
    const publicId = (await focused.getAttribute('publicid')) ?? '';
    await expect(frame.getByRole('button', { name: label, exact: true }).first()).toBeFocused();
    // The focus ring is a navy outline around the stand, above its neighbours at any zoom.
    const ring = frame.locator('#focusRing');
    await expect(ring).toBeVisible();
    expect(await ring.evaluate((element) => getComputedStyle(element).outline)).toBe(
      'rgb(0, 46, 87) solid 2px',
    );
    // Both rectangles are measured inside the frame, so they compare directly. toJSON turns them
    // into plain objects that can be handed back to the test.
    const standBox = await focused.evaluate((stand) => stand.getBoundingClientRect().toJSON() as DOMRect);
    const ringBox = await ring.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    // The differences in left edge and width are added, so together they must stay under one
    // pixel.
    expect(Math.abs(ringBox.x - standBox.x) + Math.abs(ringBox.width - standBox.width)).toBeLessThan(1);
    // The next stand is one more Tab away; the one before, one Shift+Tab.
    await page.keyboard.press('Tab');
    // Stands are compared by `publicid`, so the check doesn't depend on labels being different.
    await expect(focused).not.toHaveAttribute('publicid', publicId);
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveAttribute('publicid', publicId);

    // Listening starts before Enter, as the request may leave at once. The identifier is encoded
    // because it is looked for inside a URL.
    const standRequest = page.waitForRequest((request) =>
      request.url().includes(encodeURIComponent(publicId)),
    );
    await page.keyboard.press('Enter');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
    await standRequest;
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(label);
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');

    // Only the map's iframe is analysed, and of its violations only serious and critical ones fail
    // the test.
    const results = await new AxeBuilder({ page })
      .include(`iframe[title="${mapWords[lang].hallMap}"]`)
      .analyze();
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.length}`);
    expect(serious).toEqual([]);
    await expect(snackBar(page)).toHaveCount(0);
  });
});
