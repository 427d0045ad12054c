import type { StandDrawing } from '../maps/hall_svg';

/** Which attachment list a stand's data sheet offers, decided by the order's project and build kinds. */
export type AttachmentRule = 'individualProject' | 'projections' | 'buildingProject' | 'none';

export interface ShowcaseStand {
  rule: AttachmentRule;
  projectKind: number | null;
  buildKind: number;
}

/**
 * The first stands of the first hall (A1, A2, ...) are fixed, so demos and browser tests find every form
 * of the stand data sheet at known labels: each with a task of the first demo account's team.
 */
export const SHOWCASE_STANDS: readonly ShowcaseStand[] = [
  { rule: 'individualProject', projectKind: 0, buildKind: 0 },
  { rule: 'projections', projectKind: 2, buildKind: 1 },
  { rule: 'buildingProject', projectKind: 1, buildKind: 0 },
  { rule: 'none', projectKind: 2, buildKind: 2 },
];

/** Seed of the generator that reworks the showcase stands, apart from the demo data's own. */
export const SHOWCASE_SEED = 20250315;

/** The team whose tasks the showcase stands carry: the first demo account belongs to it. */
export const SHOWCASE_TEAM_KEY = 'T1';

/**
 * How the drawing marks the n-th stand of a hall (1-based): a few are outlines only, as CAD exports draw
 * booths, and one carries a `stand` attribute instead of the class; the rest are filled.
 */
export function standDrawingOf(numberInHall: number): StandDrawing {
  if (numberInHall === 6 || numberInHall === 7 || numberInHall % 50 === 0) return 'outline';
  if (numberInHall === 8) return 'attribute';
  return 'filled';
}
