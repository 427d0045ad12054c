import { expect, type Page } from '@playwright/test';
import { drawerButton } from './app';

/** A stand of the demo data, where it lies, and which building documents its data sheet offers. */
export interface DemoStand {
  readonly label: string;
  readonly publicId: string;
  readonly project: string;
  readonly hall: string;
  readonly rule: 'individual project' | 'projections' | 'building project' | 'none';
}

const PROJECT = 'Targi Budownictwa i Wnętrz 2025';

// COORDINATOR: these come from the seed as it stood when this file was written; check them
// against the demo stands listed in service/README.md after the service changes are merged.
// jan.kowalski@targi.example has tasks on each of them.
export const demoStands = {
  individualProject: {
    label: 'A4',
    publicId: '4adf7048-02f9-4d95-ab4f-fc6f06459958',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'individual project',
  },
  projections: {
    label: 'A7',
    publicId: '3032756f-9cba-4fc0-a5d2-1f5bf0febb2e',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'projections',
  },
  buildingProject: {
    label: 'A20',
    publicId: 'a9ef13ee-76cc-4cd3-abf7-ca0eacf4721c',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'building project',
  },
  none: {
    label: 'A5',
    publicId: '57a3817e-9ad2-416e-a637-07aeaeb0379a',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'none',
  },
  /** Two tasks in progress of the demo user, so each language's run can complete one of its own. */
  twoInProgress: {
    label: 'A59',
    publicId: '66404e0a-a29b-4516-a4cb-4f3009e4b3f2',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'building project',
  },
} as const satisfies Record<string, DemoStand>;

const mapTexts = {
  en: { maps: 'Maps', project: 'Project', hall: 'Hall' },
  pl: { maps: 'Mapy', project: 'Projekt', hall: 'Hala' },
};

/**
 * Opens the stand screen as a user does, from the signed-in main scaffold: the drawer's maps
 * page, the project and hall of the stand, "Przejdź do mapy", then a tap on the stand's
 * element inside the map frame. Ends when the stand screen's tabs are on screen.
 *
 * COORDINATOR: the selectors of the map selector and of the map frame below follow the maps
 * screen as briefed, not as built; fix them after merging the maps branch.
 */
export async function openStand(page: Page, stand: DemoStand, language: 'en' | 'pl'): Promise<void> {
  const t = mapTexts[language];
  await drawerButton(page).click();
  await page.getByRole('button', { name: t.maps }).click();
  // A project remembered from an earlier visit already stands in the search drop-down.
  await page.getByRole('button', { name: new RegExp(`^(${t.project}|${escape(stand.project)})`) }).click();
  await page.getByRole('menuitem', { name: stand.project }).click();
  await page.getByRole('combobox', { name: t.hall }).click();
  await page.getByRole('option', { name: stand.hall }).click();
  await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
  const map = page.frameLocator('iframe[title]').first();
  await map.locator(`[publicid="${stand.publicId}"]`).tap();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
