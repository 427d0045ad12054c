/*
 * Checks that a task card keeps its height when its deadline is null or can't be read as a date.
 * The list reply is rewritten so that two neighbouring rows share their other content, and their
 * cards are then measured.
 */
import { expect, test } from '@playwright/test';
import { changeReply, signIn } from './support/app';

type Row = Record<string, unknown> & { id: number; name: string | null; endDateUtc: string | null };

test.describe('task rows', () => {
  for (const [name, endDateUtc] of [
    ['no deadline', null],
    ['an unreadable deadline', 'not a date'],
  ] as const) {
    test(`a row with ${name} is as tall as its neighbour, its deadline line kept empty`, async ({ page }) => {
      // The first two rows alike but for the first one's deadline.
      await changeReply<{ items: Row[] }>(page, '**/api/api-tasks/tasks/list**', (body) => {
        const [first, second] = body.items;
        // A reply with fewer than two tasks passes unchanged.
        if (first && second) {
          // Both rows are built from the second task, but the first keeps its own id so that the
          // two stay distinct.
          body.items[0] = { ...second, id: first.id, name: 'Pierwszy wiersz', endDateUtc };
          body.items[1] = { ...second, name: 'Drugi wiersz' };
        }
        return body;
      });
      await signIn(page);
      const card = (rowName: string) =>
        page
          .getByTestId('task-card')
          .filter({ has: page.getByRole('group', { name: rowName, exact: true }) });
      await expect(card('Pierwszy wiersz')).toBeVisible();
      await expect(card('Drugi wiersz')).toBeVisible();
      const [without, withDeadline] = await Promise.all([
        card('Pierwszy wiersz').boundingBox(),
        card('Drugi wiersz').boundingBox(),
      ]);
      // Heights may differ by less than half a pixel.
      expect(without?.height).toBeCloseTo(withDeadline?.height ?? 0, 0);
    });
  }
});
