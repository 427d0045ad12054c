import { expect, type FrameLocator, type Page, type TestInfo } from '@playwright/test';
import { currentRoute, drawerButton, type Patience } from './app';

export type Lang = 'en' | 'pl';

/** The language of the running project's device. */
export const langOf = (info: TestInfo): Lang => (info.project.name === 'pl' ? 'pl' : 'en');

export const mapWords = {
  en: {
    maps: 'Maps',
    project: 'Project',
    hall: 'Hall',
    hallMap: 'Hall map',
    filters: 'Filters',
    apply: 'Apply',
    lackOfData: 'Lack of data',
    changeMap: 'Change map',
  },
  pl: {
    maps: 'Mapy',
    project: 'Projekt',
    hall: 'Hala',
    hallMap: 'Mapa hali',
    filters: 'Filtry',
    apply: 'Zastosuj',
    lackOfData: 'Brak danych',
    changeMap: 'Zmień mapę',
  },
};

/** Which project and hall to pick; absent ones are the first listed. */
export interface HallChoice {
  readonly project?: string;
  readonly hall?: string;
}

export function mapFrame(page: Page, lang: Lang): FrameLocator {
  return page.frameLocator(`iframe[title="${mapWords[lang].hallMap}"]`);
}

/** Opens the maps page from the drawer of the signed-in main scaffold. */
export async function openMaps(page: Page, lang: Lang, { timeout }: Patience = {}): Promise<void> {
  await drawerButton(page).click({ timeout });
  await page.getByRole('button', { name: mapWords[lang].maps, exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps', { timeout });
}

/** Picks a project in the map selector; the first listed unless named. */
export async function chooseProject(page: Page, lang: Lang, name?: string): Promise<void> {
  await page.getByRole('button', { name: mapWords[lang].project, exact: true }).click();
  const project = name
    ? page.getByRole('menuitem', { name, exact: true })
    : page.getByRole('menuitem').first();
  await project.click();
}

/** Picks a hall of the chosen project in the map selector; the first listed unless named. Returns its name. */
export async function chooseHall(page: Page, lang: Lang, name?: string): Promise<string> {
  await page.getByRole('combobox', { name: mapWords[lang].hall }).click();
  const option = name ? page.getByRole('option', { name, exact: true }) : page.getByRole('option').first();
  const hall = (await option.textContent()) ?? '';
  await option.click();
  return hall;
}

/** Picks a project and one of its halls in the map selector; returns the hall's name. */
export async function chooseProjectAndHall(page: Page, lang: Lang, choice: HallChoice = {}): Promise<string> {
  await chooseProject(page, lang, choice.project);
  return chooseHall(page, lang, choice.hall);
}

/** From the signed-in main scaffold to a hall's drawing, ready for taps. */
export async function showHallMap(
  page: Page,
  lang: Lang,
  choice: HallChoice = {},
  { timeout }: Patience = {},
): Promise<FrameLocator> {
  await openMaps(page, lang, { timeout });
  await chooseProjectAndHall(page, lang, choice);
  await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
  const frame = mapFrame(page, lang);
  await expect(frame.locator('#layer path.pathStand').first()).toBeAttached({ timeout });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout });
  return frame;
}

/** Taps the centre of a stand as a finger would. */
export async function tapStand(page: Page, frame: FrameLocator, publicId: string): Promise<void> {
  const box = await frame.locator(`#layer path[publicid="${publicId}"]`).boundingBox();
  if (!box) throw new Error(`stand ${publicId} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
