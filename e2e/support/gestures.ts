import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** A one-finger touch drag from `from` to `to`, as a phone sends it. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Swipes a row from its leading edge, opening its action pane. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + 12, y }, { x: box.x + box.width * 0.75, y });
}

/** Pulls the list down from near its top. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 16);
}
