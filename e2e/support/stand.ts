import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from '../../service/src/demo_accounts';
import { currentRoute } from './app';
import { showHallMap, tapStand, type Lang } from './maps';

/** A stand of the demo data, where it lies, which building documents its data sheet offers, and who opens it. */
export interface DemoStand {
  readonly label: string;
  readonly publicId: string;
  readonly project: string;
  readonly hall: string;
  readonly rule: 'individual project' | 'projections' | 'building project' | 'none';
  /** The role of the demo account that can open it. */
  readonly openedBy: DemoAccount['role'];
}

const PROJECT = 'Targi Budownictwa i Wnętrz 2025';

/**
 * The fixed stands of the demo seed. jan.kowalski@targi.example (the first field worker) has an
 * Assigned task on each of A1 to A4; A16 has no tasks and no services, and no partner firm opens it.
 */
export const demoStands = {
  individualProject: {
    label: 'A1',
    publicId: '5117e3a5-d56b-4323-a83d-a3846bb0a990',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'individual project',
    openedBy: 'fieldWorker',
  },
  projections: {
    label: 'A2',
    publicId: '4f79931f-7cc9-40e3-a04a-f759153e46e7',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'projections',
    openedBy: 'fieldWorker',
  },
  buildingProject: {
    label: 'A3',
    publicId: 'eb4f733f-5dc1-4603-ad29-bd28b7139a78',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'building project',
    openedBy: 'fieldWorker',
  },
  none: {
    label: 'A4',
    publicId: '4adf7048-02f9-4d95-ab4f-fc6f06459958',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'none',
    openedBy: 'fieldWorker',
  },
  empty: {
    label: 'A16',
    publicId: '8ebfa88c-467f-4359-aea0-6ddda840c976',
    project: PROJECT,
    hall: 'Hala A',
    rule: 'none',
    openedBy: 'staff',
  },
} as const satisfies Record<string, DemoStand>;

/**
 * Opens the stand screen as a user does, from the signed-in main scaffold: the drawer's maps
 * page, the stand's project and hall, "Przejdź do mapy", then a tap on the stand inside the map
 * frame. Ends when the stand screen's tabs are on screen.
 */
export async function openStand(page: Page, stand: DemoStand, lang: Lang): Promise<void> {
  const frame = await showHallMap(page, lang, { project: stand.project, hall: stand.hall });
  await tapStand(page, frame, stand.publicId);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
  await expect(page.getByRole('tab').first()).toBeVisible();
}
