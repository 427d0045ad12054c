/*
 * Signs in, opens a hall map, focuses the drawer button and records what each Tab press focuses
 * until the map's frame is reached, then checks which stops came before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawerButton, signIn } from './support/app';
import { langOf, mapWords, showHallMap } from './support/maps';

/** What has the keyboard focus: a control by its name, the map's frame as "frame". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Focus inside the frame's own document still shows here as the iframe element.
    if (element instanceof HTMLIFrameElement) return 'frame';
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

test.describe('hall map keyboard', () => {
  test('from the top of the map, Tab reaches both floating buttons before the drawing @pl', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const words = mapWords[lang];
    await signIn(page);
    await showHallMap(page, lang);
    await drawerButton(page).focus();

    const stops: string[] = [];
    // Ten presses at most: a frame Tab cannot reach fails the check below instead of looping.
    while (!stops.includes('frame') && stops.length < 10) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toContain('frame');
    const beforeFrame = stops.slice(0, stops.indexOf('frame'));
    expect(beforeFrame).toEqual(expect.arrayContaining([words.changeMap, words.filters]));
  });
});
