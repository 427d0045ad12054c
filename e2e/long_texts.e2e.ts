/*
 * Puts very long texts and very long lists into replies and checks that the app still shows them,
 * cuts them where it should and keeps responding. Each test changes a single reply, for one task,
 * one stand or the team list, before the screen that asks for it is opened. It then ends by using
 * a control such as the back button, a tab or a menu entry, since a frozen page would fail there.
 */
import { expect, test } from '@playwright/test';
import { account, changeReply, currentRoute, openTask, signIn } from './support/app';
import { mapWords, showHallMap } from './support/maps';
import { demoStands, openStand } from './support/stand';
import { pickRow, TaskApi, user } from './support/task_api';

/** A text of 5 MB with spaces and commas, as a broken or hostile reply might carry. */
const HUGE = 'Bardzo długi tekst, '.repeat(262_144);
/**
 * Three whole repeats of the 20-character phrase, enough to recognise the text without comparing
 * all 5,242,880 characters.
 */
const BEGINNING = HUGE.slice(0, 60);
/** The first wait for a reply of megabytes: on a busy machine its fetch and reading take a while. */
const MEGABYTES = { timeout: 30_000 };

test.describe('texts of megabytes in a reply', () => {
  // Triples the time limit of every test in this group.
  test.slow();
  test('a task named and described in 5 MB opens at once, cut with an ellipsis, and the back button works', async ({
    page,
    request,
  }) => {
    const who = user('katarzyna.wojcik@targi.example');
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
    // Only the details of this one task are changed. The list keeps the real name, which is how
    // openTask finds the row.
    await changeReply<object>(page, `**/api/api-tasks/tasks/details/${task.id}`, (body) => ({
      ...body,
      name: HUGE,
      description: HUGE,
    }));
    // Such a reply is read off the page's thread, by the app's own worker under the app's policy.
    const workers: string[] = [];
    // Attached before the task is opened, so a worker started for the reply is not missed.
    page.on('worker', (worker) => workers.push(worker.url()));

    await signIn(page, who);
    await openTask(page, task.name);
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toContainText(BEGINNING, MEGABYTES);
    const shown = (await title.textContent()) ?? '';
    // textContent holds what is in the document whatever the styles hide, so the text itself has
    // to be cut, not just clipped on screen.
    expect(shown.length).toBeLessThan(1_000);
    expect(shown.endsWith('…')).toBe(true);
    // The title is the first match, so the second has to be the description.
    await expect(page.getByText(BEGINNING).nth(1)).toBeVisible();
    // The pattern allows extra characters between the name and ".js", as a build may add. Exactly
    // one such worker may have started.
    expect(workers.filter((url) => /\/reply_worker[^/]*\.js$/.test(url))).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
  });

  test('the title takes the largest size from 19 px down to 12 px at which it fits in two lines', async ({
    page,
    request,
  }) => {
    const who = user('katarzyna.wojcik@targi.example');
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
    // Read when the reply is changed, so setting it before openTask decides the title of that
    // visit.
    let name = '';
    await changeReply<object>(page, `**/api/api-tasks/tasks/details/${task.id}`, (body) => ({
      ...body,
      name,
    }));
    await signIn(page, who);
    const title = page.getByRole('heading', { level: 1 });
    const fitOf = () =>
      title.evaluate((element) => {
        const size = parseFloat(getComputedStyle(element).fontSize);
        // Lines are counted with a line height of 1.2 times the font size: at 19 px a line is 22.8
        // px, so a height of 46 px counts as about 2.02 lines.
        return { size, lines: element.scrollHeight / (size * 1.2) };
      });
    // One name for each outcome: a short one keeps the full 19 px, a middling one has to shrink,
    // and one of 500 characters ends at the floor of 12 px.
    const cases: Array<[string, (size: number) => boolean]> = [
      ['Montaż ścianki', (size) => size === 19],
      [
        'Montaż ścianki działowej, oświetlenia i wykładziny na stoisku wystawcy',
        (size) => size > 12 && size < 19,
      ],
      ['Montaż ścianki działowej '.repeat(20), (size) => size === 12],
    ];
    for (const [shownName, expected] of cases) {
      name = shownName;
      await openTask(page, task.name);
      await expect(title).toContainText(shownName.trim().slice(0, 20));
      // The title is fitted in the frame that paints it.
      await expect
        .poll(async () => expected((await fitOf()).size), {
          message: `size for "${shownName.slice(0, 30)}…"`,
        })
        .toBe(true);
      const fit = await fitOf();
      // Above the floor the whole title fits in two lines; at it, a longer one is cut by its ellipsis.
      if (fit.size > 12) expect(fit.lines).toBeLessThanOrEqual(2.1);
      // Going back to the list lets the next case open the task again and ask for its details with
      // the new name.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    }
  });

  test('a stand data sheet with a 5 MB frieze inscription, contact and carpet colour shows and scrolls', async ({
    page,
  }) => {
    const stand = demoStands.projections;
    await changeReply<object>(
      page,
      `**/api/api-tasks/maps/stand/${stand.publicId}/organizational-data`,
      (body) => ({
        ...body,
        friezeInscription: HUGE,
        buildCompanyDescription: HUGE,
        carpetColor: HUGE,
      }),
    );

    await signIn(page, account(stand.openedBy));
    await openStand(page, stand, 'en');
    await page.getByRole('tab', { name: 'Stand details' }).click();
    const sheet = page.getByTestId('stand-sheet');
    for (const label of ['Contact person', 'Frieze inscription', 'Covering color']) {
      // Attached is enough here: with three texts of this size in the sheet, a label may lie far
      // below the visible part.
      await expect(sheet.getByText(label, { exact: true }).last()).toBeAttached(MEGABYTES);
    }
    // One match for each of the three replaced fields, so none of them was dropped.
    await expect(sheet.getByText(/^Bardzo długi tekst,/)).toHaveCount(3);
    // Jumps to the very end, so the heading expected next must be reachable past all three texts.
    await sheet.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(sheet.getByRole('heading', { name: 'Rzuty stoiska' })).toBeInViewport();
    // Still answering: the tabs switch.
    await page.getByRole('tab', { name: 'Tasks' }).click();
    await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');
  });

  // The reply is rebuilt from its first entry, so the service has to return at least one team. One
  // long name plus 19,999 short ones gives 20,000 teams with keys 1 to 20,000.
  test('the map filter offers 20,000 teams, the first named in 5 MB, and shows it once chosen', async ({
    page,
  }) => {
    // The service's own first team lends its shape to every entry.
    await changeReply<object[]>(page, '**/api/api-tasks/maps/teams-list**', ([team]) => [
      { ...team, key: 1, value: HUGE },
      ...Array.from({ length: 19_999 }, (_, index) => ({
        ...team,
        key: index + 2,
        value: `Ekipa ${index + 2}`,
      })),
    ]);

    await signIn(page);
    await showHallMap(page, 'en');
    await page.getByRole('button', { name: mapWords.en.filters }).click();
    const sheet = page.getByRole('dialog', { name: mapWords.en.filters });
    await sheet.getByRole('radio', { name: 'Task team' }).check();
    await sheet.getByRole('button', { name: 'Choose team' }).click();
    const choices = page.getByRole('menuitem');
    await expect(choices.first()).toContainText(BEGINNING, MEGABYTES);
    // Of 20,000 teams only a small part may be in the document at a time. An entry for each would
    // make the menu slow to open.
    expect(await choices.count()).toBeLessThan(200);
    await choices.first().click();
    // The button keeps its accessible name after the choice, so it is found as before and only its
    // text is checked.
    await expect(sheet.getByRole('button', { name: 'Choose team' })).toContainText(BEGINNING);
  });
});
