/*
 * Checks the swipe rules in two steps: who owns a movement, given its direction and the row under
 * it, then which tab step its release makes.
 */
import { describe, expect, it } from 'vitest';
import { swipeOwner, switchesTab, type SwipeStart } from './swipe_tab_rule';

const start = (inRow: SwipeStart['inRow']): SwipeStart => ({ startX: 0, startY: 0, inRow });

describe('swipeOwner', () => {
  it.each<[string, SwipeStart['inRow'], number, number, string]>([
    ['a vertical movement', null, 5, 40, 'scroll'],
    ['a sideways one outside any row', null, -40, 5, 'tabs'],
    ['a leftward one over a closed row', 'closed', -40, 5, 'tabs'],
    ['a rightward one over a closed row', 'closed', 40, 5, 'row'],
    ['a leftward one over an open row', 'open', -40, 5, 'row'],
  ])('gives %s to %s', (_case, inRow, dx, dy, owner) => {
    expect(swipeOwner(start(inRow), dx, dy)).toBe(owner);
  });
});

describe('switchesTab', () => {
  // At width 412 the threshold is min(48, 82.4) = 48, so -47 stays put; at 100 it is 20, so -30
  // steps forward.
  it.each([
    [-48, 412, 1],
    [-47, 412, 0],
    [60, 412, -1],
    [-30, 100, 1],
    [10, 100, 0],
  ])('a release after %d px over %d px steps %d', (dx, width, step) => {
    expect(switchesTab(dx, width)).toBe(step);
  });
});
