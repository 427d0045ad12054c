/*
 * Opens the hall map in a browser with drawings of the tests' own making and checks what the map
 * frame makes of them. In the first group the app runs as usual, but the SVG in each map reply
 * passes through a callback, so a test sets a variable, walks from the selector to the map and
 * back, and repeats for the next drawing. Those tests cover drawings that reach for the network or
 * cost a lot to paint, label visibility by zoom, loosely written markup and the keyboard. The
 * second group leaves the app out: it loads the bundled frame script into a blank page, posts a
 * drawing to it and compares screenshots of the markup before and after.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { bundleFrameScript } from '../app/build/map_frame_script';
import { TaskApi, user } from './support/task_api';
import { changeReply, currentRoute, drawerButton, signIn, snackBar } from './support/app';
import { chooseProjectAndHall, langOf, mapFrame, mapWords, openMaps, type Lang } from './support/maps';

const SVG_NS = 'http://www.w3.org/2000/svg';
// A 2×2 red picture, as a scanned floor plan would be carried.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
const unableToProcess = { en: 'Unable to process the data', pl: 'Błąd przetwarzania danych' };
/**
 * The id doubles as the visible label: tests find the stand as a button named after it, such as
 * "A-1". The stand without the class or the publicid would not match what the service's drawings
 * carry.
 */
const stand = (id: string, publicId: string, d: string) =>
  `<path id="${id}" class="pathStand" publicid="${publicId}" d="${d}" fill="#ddd" stroke="#333"/>`;

/** Answers every hall map request with what `drawing` makes of the service's own drawing. */
async function serveDrawings(page: Page, drawing: { make: (real: string) => string }): Promise<void> {
  // The callback runs for each reply, not once at set-up, so a test can install this before
  // signing in and still change the drawing between two visits to the map. The other fields of the
  // reply stay as the service sent them.
  await changeReply<{ svgDocument: string }>(page, '**/api/api-tasks/maps/map-by-id/**', (body) => ({
    ...body,
    svgDocument: drawing.make(body.svgDocument),
  }));
}

/** From the selector to the chosen hall's map: its drawing, or "Lack of data". */
async function openHall(page: Page, lang: Lang): Promise<void> {
  // Needs the selector on screen, so a test that opens several halls must come back to it after
  // each one.
  await chooseProjectAndHall(page, lang);
  await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
  const shown = mapFrame(page, lang).locator('#layer svg');
  const empty = page.getByText(mapWords[lang].lackOfData, { exact: true });
  // Either outcome ends the wait, so a refused drawing does not have to run into the timeout.
  // Which of the two was right is for the caller to assert.
  await expect
    .poll(async () => (await shown.count()) + (await empty.count()), { timeout: 20_000 })
    .toBeGreaterThan(0);
  // Callers tap and measure straight after this, so the spinner has to be gone too, not just the
  // drawing present.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Leaves the page where openHall starts, which is what lets one signed-in session go through many
 * drawings.
 */
async function backToSelector(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: mapWords[lang].changeMap }).click();
  await expect(page.getByRole('button', { name: 'Przejdź do mapy' })).toBeVisible();
}

test.describe('hall drawings as servers send them', () => {
  test('a hostile drawing loads nothing, never navigates its frame, opens no stand by itself and leaves the app usable @one-thread', async ({
    page,
    baseURL,
  }, info) => {
    // Sixteen drawings run one after another in a single session, several of them expensive to
    // paint, so the limit covers the whole series.
    test.setTimeout(300_000);
    const lang = langOf(info);
    // Each address a drawing could reach has its own last segment, so a failing list of probes
    // names the construct that got through, for example "/probe/import".
    const probe = (row: string) => `${baseURL}/probe/${row}`;
    const box = (inner: string) => `<svg xmlns="${SVG_NS}" viewBox="0 0 400 400">${inner}</svg>`;
    // A-1 covers 10 to 90 on both axes of a 400-unit viewBox. The tap at the centre, near (200,
    // 200), therefore misses it, and a stand that opens after that tap was not opened by touching
    // A-1.
    const A1 = stand('A-1', 'p1', 'M10 10h80v80h-80Z');
    // The remainders keep every point between 0 and 399: point 100 is (100, 300) because 700 % 400
    // is 300, and point 401 wraps round to (1, 7).
    const line = (points: number, extra = '') =>
      `<polyline ${extra} fill="none" stroke="#000" points="${Array.from({ length: points }, (_, i) => `${i % 400},${(i * 7) % 400}`).join(' ')}"/>`;
    let markers = '<marker id="m0"><circle r="1"/></marker>';
    // A mid marker is drawn at each vertex but the first and last, so a 200-point line asks for
    // 198 copies of the level below. With the outer line using m5, that multiplies to 198 to the
    // sixth power, about 6 × 10^13 circles if taken literally.
    for (let level = 1; level <= 5; level++)
      markers += `<marker id="m${level}">${line(200, `marker-mid="url(#m${level - 1})"`)}</marker>`;
    // Pairs of a row name and its drawing. The name is also the step title and the key looked up
    // in the refused set, so renaming a row means renaming it there too. A row outside that set
    // must contain the stand A-1, because the loop waits for its button.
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
        'markers nested 5 deep on 200-point paths',
        box(`<defs>${markers}</defs>${line(200, 'marker-mid="url(#m5)"')}${A1}`),
      ],
      [
        'a use bomb of a 20,000-point polyline with markers',
        box(
          `<defs><marker id="m"><circle r="2"/></marker>${line(20_000, 'id="l" marker-mid="url(#m)"')}</defs>${'<use href="#l"/>'.repeat(50)}`,
        ),
      ],
      [
        '2,000 chained blurs',
        box(
          `<filter id="f">${'<feGaussianBlur stdDeviation="2"/>'.repeat(2_000)}</filter><rect width="400" height="400" fill="#39c" filter="url(#f)"/>${A1}`,
        ),
      ],
      [
        '3,000 blurred rects',
        box(
          `<filter id="f"><feGaussianBlur stdDeviation="20"/></filter>${'<rect width="400" height="400" fill="#39c" filter="url(#f)"/>'.repeat(3_000)}${A1}`,
        ),
      ],
      [
        'quotes of the other kind and brackets inside url()',
        box(
          `<style>.q1{fill:url("${probe('q1')}')")}.q2{fill:url('${probe('q2')}")')}.q3{fill:url("#g") url(${probe('q3')})}</style><linearGradient id="g"/><rect class="q1" width="90" height="90"/><rect class="q2" x="100" width="90" height="90"/><rect class="q3" x="200" width="90" height="90"/><rect width="90" height="90" y="100" style="fill:url('${probe('q4')})')"/>${A1}`,
        ),
      ],
      ...['\u00A0', '\u3000', '\uFEFF', '\u2028'].map((space): [string, string] => [
        `a U+${space.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')} before the #`,
        box(
          `<g id="x"><rect width="40" height="40"/></g><use href="${space}#x"/><use xlink:href="${space}#x" xmlns:xlink="http://www.w3.org/1999/xlink"/><image href="${space}#x" width="9" height="9"/><rect width="90" height="90" style="fill:url('${space}#x')"/>${A1}`,
        ),
      ]),
      [
        'a #name as a picture, a cursor, a background, a font and content',
        box(
          `<g id="x"/><image href="#x" width="90" height="90"/><style>@font-face{font-family:F;src:url(#x)}text{font-family:F}.c{cursor:url(#x),auto;background:url(#x)}.c::before{content:url(#x)}</style><rect class="c" cursor="url(#x), auto" width="90" height="90"/><text y="200">Plan</text>${A1}`,
        ),
      ],
      [
        'a use bomb',
        box(
          `<defs><path id="b0" d="M0 0h1v1h-1Z"/>${Array.from({ length: 10 }, (_, level) => `<g id="b${level + 1}">${`<use href="#b${level}"/>`.repeat(10)}</g>`).join('')}</defs><use href="#b10"/>`,
        ),
      ],
    ];
    // The route below reads this variable when a request arrives, so assigning it before openHall
    // is what selects the drawing for a row.
    let current = rows[0][1];
    await serveDrawings(page, { make: () => current });
    const probes: string[] = [];
    // A probe that gets out leaves two traces: its address lands in the list, and the page it
    // receives posts a stand click to its parent, which would show up as a change of route if the
    // app acted on it.
    await page.route('**/probe/**', (route) => {
      probes.push(route.request().url());
      return route.fulfill({
        body: '<script>parent.postMessage({type:"onStandClick",id:"X",publicId:"X"},"*")</script>',
      });
    });
    await signIn(page);
    await openMaps(page, lang);
    // These two must be turned down whole. The first multiplies by ten on each of ten levels,
    // giving 10^10 copies of one path. The second asks for 50 copies of a line with 19,998 mid
    // markers, close to a million circles. Neither contains A-1, so they could not pass the check
    // for the other rows.
    const refused = new Set(['a use bomb', 'a use bomb of a 20,000-point polyline with markers']);
    // Whatever the frame asks of the network; the frame document itself is no request.
    const fromFrames: string[] = [];
    // Wider than the probe route: it records a request from any subframe to any address, leaving
    // out data: URLs, whose content is in the URL itself. It is attached after the map screen has
    // opened, so earlier traffic does not count.
    page.on('request', (request) => {
      if (request.frame() !== page.mainFrame() && !request.url().startsWith('data:'))
        fromFrames.push(request.url());
    });
    // A link opened in a new tab leaves the frame and the app where they were, so neither the
    // route nor the frame's address would reveal it. Listening on the whole context does.
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    for (const [row, drawing] of rows) {
      await test.step(row, async () => {
        current = drawing;
        await openHall(page, lang);
        // Taken before the taps and kept, so that the same frame can be examined after the map has
        // been left. It may be missing when the drawing was refused.
        const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
        if (frame) {
          // A tap and a middle click on whatever lies at the drawing's centre, where the outside box is.
          const handle = await page.locator(`iframe[title="${mapWords[lang].hallMap}"]`).boundingBox();
          if (handle) {
            const centre = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
            await page.touchscreen.tap(centre.x, centre.y);
            // A middle click asks the browser for a new tab, where the tap before it asks for
            // ordinary navigation, so a surviving link is tried both ways.
            await page.mouse.click(centre.x, centre.y, { button: 'middle' });
          }
        }
        // A refusal has to be visible twice: as the empty state in place of the map and as a
        // message in the snack bar.
        if (refused.has(row)) {
          await expect(page.getByText(mapWords[lang].lackOfData, { exact: true })).toBeVisible();
          await expect(snackBar(page)).toContainText(unableToProcess[lang]);
        } else {
          // The rest must keep their stand, so dropping the whole drawing to be rid of its
          // unwanted parts would fail here.
          await expect(mapFrame(page, lang).getByRole('button', { name: 'A-1' })).toBeVisible();
        }
        // Covers both the tap at the centre and any posted message with the made-up stand X:
        // either one opening a stand would have changed the route.
        await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
        await expect(drawerButton(page)).toBeVisible();
        // The app answers at once: the frame holds neither its thread nor its own for long.
        const back = await page.getByRole('button', { name: mapWords[lang].changeMap }).boundingBox();
        if (!back) throw new Error('the change-map button is not on screen');
        // A raw tap at coordinates is sent without waiting for the button to be ready, so the
        // second allowed on the next line measures the app's own answer. A thread still busy
        // painting blurs would miss it.
        await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
        await expect(page.getByRole('button', { name: 'Przejdź do mapy' })).toBeVisible({ timeout: 1_000 });
        // Leaving the map may have removed the frame, which is fine. If it is still attached, an
        // address other than about:srcdoc would mean that it had navigated.
        if (frame) expect(frame.isDetached() || frame.url() === 'about:srcdoc').toBe(true);
        // The three lists are not emptied between rows. Checking them in each step makes the first
        // offending row fail under its own name, although a request sent late can surface in the
        // row after.
        expect(probes).toEqual([]);
        expect(fromFrames).toEqual([]);
        expect(opened).toEqual([]);
      });
    }
  });

  test('a label shows once it is readable on screen, whatever the zoom', async ({ page }, info) => {
    const lang = langOf(info);
    // 2,500 px wide: a phone fits it at about 0.165, where 34 px is 5.6 px and 14 px is 2.3 px.
    const wide =
      `<svg xmlns="${SVG_NS}" width="2500" height="1200" viewBox="0 0 2500 1200">` +
      `<text id="title" x="20" y="60" font-size="34">Hala A</text>${stand('A-1', 'p1', 'M100 200h200v200h-200Z')}` +
      `<text id="small" x="120" y="300" font-size="14">A-1</text></svg>`;
    await serveDrawings(page, { make: () => wide });
    await signIn(page);
    await openMaps(page, lang);
    await openHall(page, lang);
    const frame = mapFrame(page, lang);
    // Reads the computed style afresh inside the frame on each call, so it can be polled while the
    // zoom changes.
    const visibility = (id: string) =>
      frame.locator(`#${id}`).evaluate((label) => getComputedStyle(label).visibility);
    await expect.poll(() => visibility('title')).toBe('visible');
    // Read once, without polling, and only after the title has turned visible, which shows that
    // labels have already been judged at this zoom. Together with the zoomed check below, this
    // places the limit somewhere between 2.3 and 5.6 px.
    expect(await visibility('small')).toBe('hidden');
    // A double tap beside the stands zooms in 2.5 times: 14 px becomes 5.8 px.
    const box = await page.locator(`iframe[title="${mapWords[lang].hallMap}"]`).boundingBox();
    if (!box) throw new Error('the map is not on screen');
    // At 90% of the width the tap is far from the stand, which spans 100 to 300 of 2,500 units, or
    // 4% to 12%. Touching it would open its details instead of zooming.
    const spot = { x: box.x + box.width * 0.9, y: box.y + box.height / 2 };
    await page.touchscreen.tap(spot.x, spot.y);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect.poll(() => visibility('small')).toBe('visible');
  });

  test('a drawing that is not strict XML shows every stand, and a tap opens one @pl', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const lang = langOf(info);
    // Each transform rewrites the service's own drawing. The ones that replace text need that text
    // to be there: replace returns its input unchanged when nothing matches, and the row would
    // then merely repeat the first. The picture goes in right after the opening svg tag, so
    // everything else paints over it.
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
    // The extra arrow matters: passing make itself would fix the first transform for the whole
    // test, while this looks up the current one at each request.
    await serveDrawings(page, { make: (real) => make(real) });
    await signIn(page);
    await openMaps(page, lang);
    // Zero means not counted yet. The untouched drawing comes first and sets the number that every
    // later row has to match.
    let stands = 0;
    for (const [row, transform] of rows) {
      await test.step(row, async () => {
        make = transform;
        await openHall(page, lang);
        const frame = mapFrame(page, lang);
        const buttons = frame.getByRole('button');
        if (stands === 0) stands = await buttons.count();
        // Guards the baseline itself: with no more than a few stands, equal counts would prove
        // little, and the sixth stand tapped below might not exist.
        expect(stands).toBeGreaterThan(10);
        await expect(buttons).toHaveCount(stands);
        // The row is recognised by a word in its name, so renaming it without "picture" would
        // silently skip these checks.
        if (row.includes('picture')) {
          const picture = frame.locator('#layer image');
          await expect(picture).toHaveAttribute('href', PNG);
          // An intact href does not show that the element has a size, so its box is measured as
          // well. The row gives it a width of 100.
          expect(
            await picture.evaluate((image) => (image as SVGImageElement).getBBox().width),
          ).toBeGreaterThan(0);
        }
        const target = buttons.nth(5);
        // Playwright gives the box relative to the main window even for an element inside a frame,
        // so it can be passed to the page's touchscreen as it is.
        const box = await target.boundingBox();
        if (!box) throw new Error('the stand is not on screen');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
        // Two steps back are needed: from the stand to the map, then from the map to the selector
        // where the next row begins.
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

    // A locator is looked up anew at each use, so this follows the focus from stand to stand
    // instead of sticking to the first one.
    const focused = frame.locator('[role="button"]:focus');
    // How many controls come before the frame is left open, so Tab is pressed until a stand has
    // the focus, at most 20 times.
    for (let presses = 0; presses < 20 && (await focused.count()) === 0; presses++)
      await page.keyboard.press('Tab');
    await expect(focused).toHaveCount(1);
    // Shift+Tab from the first stand leaves the drawing for the page's controls; Tab comes back.
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveCount(0);
    // While the focus is anywhere inside a frame, the outer document reports the IFRAME as its
    // active element. Another tag shows that the focus left the frame altogether, not just the
    // stand.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('IFRAME');
    await page.keyboard.press('Tab');
    await expect(focused).toHaveCount(1);
    // Both values are read now because the focus moves on and the page later changes. The label is
    // compared with the heading of the details, the public id with the request.
    const label = (await focused.getAttribute('id')) ?? '';
    const publicId = (await focused.getAttribute('publicid')) ?? '';
    await expect(frame.getByRole('button', { name: label, exact: true }).first()).toBeFocused();
    // The focus ring is a navy outline around the stand, above its neighbours at any zoom.
    const ring = frame.locator('#focusRing');
    await expect(ring).toBeVisible();
    expect(await ring.evaluate((element) => getComputedStyle(element).outline)).toBe(
      'rgb(0, 46, 87) solid 2px',
    );
    // Both boxes are measured inside the frame, so they share one origin. toJSON turns each into a
    // plain object that can be handed back to the test.
    const standBox = await focused.evaluate((stand) => stand.getBoundingClientRect().toJSON() as DOMRect);
    const ringBox = await ring.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    // Left edge and width together may differ by less than a pixel, so the ring has to sit on the
    // focused stand at the drawing's current scale.
    expect(Math.abs(ringBox.x - standBox.x) + Math.abs(ringBox.width - standBox.width)).toBeLessThan(1);
    // The next stand is one more Tab away; the one before, one Shift+Tab.
    await page.keyboard.press('Tab');
    // Compared by public id because labels may repeat, as the first() above allows for.
    await expect(focused).not.toHaveAttribute('publicid', publicId);
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveAttribute('publicid', publicId);

    // The wait is set up before Enter is pressed, since the request could otherwise leave before
    // anyone listens. It is awaited once the route has changed.
    const standRequest = page.waitForRequest((request) =>
      request.url().includes(encodeURIComponent(publicId)),
    );
    await page.keyboard.press('Enter');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
    await standRequest;
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(label);
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');

    const results = await new AxeBuilder({ page })
      .include(`iframe[title="${mapWords[lang].hallMap}"]`)
      .analyze();
    // Lighter findings are left out. The rest are reduced to rule and number of elements, such as
    // "color-contrast: 3", so a failure can be read at a glance.
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.length}`);
    expect(serious).toEqual([]);
    await expect(snackBar(page)).toHaveCount(0);
  });
});

test.describe('hall drawings as the frame keeps them', () => {
  // A font carried in the drawing under a name written with escapes, as drawing programs write
  // non-ASCII names; the drawing's style sheet colours the stands.
  const font = readFileSync(
    fileURLToPath(
      new URL(
        '../node_modules/@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2',
        import.meta.url,
      ),
    ),
  ).toString('base64');
  // The family name must be written identically in both rules. The space after the second escape
  // only ends it and is not part of the name. If the font were lost, the text would fall back to
  // monospace, and if the style sheet were lost, the stand would turn from #fc0 to its own #ddd;
  // either would change the pixels.
  const withFont =
    `<svg xmlns="${SVG_NS}" width="400" height="200" viewBox="0 0 400 200"><style>` +
    `@font-face{font-family:'\\5FAE\\8F6F Plan';src:url(data:font/woff2;base64,${font}) format('woff2')}` +
    `text{font-family:'\\5FAE\\8F6F Plan',monospace;font-size:40px}.pathStand{fill:#fc0}</style>` +
    `${stand('A-1', 'p1', 'M10 10h80v80h-80Z')}<text x="20" y="160">Hala A-1 Wejście</text></svg>`;

  /** The drawing as an image: as the server sent it, or as the frame keeps it. */
  async function shot(page: Page, markup: string): Promise<Buffer> {
    // Clears the body first, so whatever the frame script put there must be read before the first
    // shot, and exactly one img is left for the locator. Waiting for decode keeps the screenshot
    // from catching an image not yet ready.
    await page.evaluate(async (text) => {
      document.body.replaceChildren();
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      document.body.append(image);
      await image.decode();
    }, markup);
    return page.locator('img').screenshot();
  }

  test('keeps every pixel of the real plans and of a drawing with its own font', async ({
    page,
    request,
  }) => {
    const { code } = await bundleFrameScript();
    const api = await TaskApi.signIn(request, user('anna.nowak@targi.example'));
    for (const drawing of [...(await api.hallDrawings()), withFont]) {
      // Each drawing starts from a blank document with the script added again. This markup has no
      // #layer, so the one queried below has to come from the script.
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ content: code });
      const kept = await page.evaluate(
        (text) =>
          new Promise<string>((resolve) => {
            // The port travels with the drawing, and a message back on it is the signal that the
            // result can be read. The handler is set before posting so that the answer cannot be
            // missed.
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve(new XMLSerializer().serializeToString(document.querySelector('#layer svg')!));
            // The bytes are listed for transfer along with the port, so they are moved to the
            // receiver, not copied.
            const svg = new TextEncoder().encode(text).buffer;
            window.postMessage({ type: 'drawing', svg }, '*', [channel.port2, svg]);
          }),
        drawing,
      );
      // Makes sure that the two shots compare different markup. Identical strings would give equal
      // pictures without proving anything.
      expect(kept).not.toBe(drawing);
      const bare = await shot(page, drawing);
      // Compares the screenshot files byte for byte, with no tolerance, so a single changed pixel
      // fails.
      expect((await shot(page, kept)).equals(bare)).toBe(true);
    }
  });
});
