/*
 * Renders the filter sheet around a real `MapFilterNotifier` and drives it as a user would.
 * `showSheet` fills the notifier first, because the sheet copies the stand, team and group type
 * into its own state on first render, and puts a spy in place of `saveFilters`. The tests then
 * read that spy's arguments to learn what "Apply" hands over, while team and service lists come
 * over HTTP from a mock server.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { toId } from '../../models/id';
import { GroupTypeEnum } from '../../models/maps/group_type_enum';
import { Stand } from '../../models/maps/stand';
import { Team } from '../../models/maps/team';
import { MapFilterNotifier } from '../../notifiers/map_filter_notifier';
import { registerTaskListServices } from '../../test_support/tasks_test_kit';
import { TEST_BASE_URL, runMockServer } from '../../test_support/mock_server';
import { ScreenContextReact } from '../../platform/screen_context';
import { testScreen } from '../../test_support/session_test_kit';
import { sl } from '../../utils/service_locator';
import { APIDio } from '../../repositories/api_dio';
import { SHOWN_LINE_LIMIT } from '../../utils/shown_text';
import { STAND_CHOICES_SHOWN } from '../../widgets/choosers/stand_chooser';
import { MapFilterSideSheet } from './map_filter_side_sheet';

/**
 * Starts with no handlers: `beforeEach` adds the teams list, and the test that needs services adds
 * its own.
 */
const server = setupServer();
runMockServer(server);

/**
 * Stands A1 to A650 with public ids p1 to p650: far more than the chooser lists at once, and
 * enough that A640 to A649 all exist for the narrowing test.
 */
const stands = Array.from({ length: 650 }, (_, i) => new Stand(`A${i + 1}`, `p${i + 1}`));

beforeEach(() => {
  registerTaskListServices();
  // The reply puts the requested `groupType` into the team's name, so picking "Team of Partner"
  // also proves which type the request carried.
  server.use(
    http.get(`${TEST_BASE_URL}/api/api-tasks/maps/teams-list`, ({ request }) =>
      HttpResponse.json([{ key: 7, value: `Team of ${new URL(request.url).searchParams.get('groupType')}` }]),
    ),
  );
});

/** The filter of a task's map page with stand p2 highlighted. */
const pageFilter = (pageStands: readonly Stand[]) =>
  new MapFilterNotifier(
    { stand: new Stand(null, 'p2'), stands: pageStands, taskId: toId(40), hallId: null },
    sl.get(APIDio),
  );

/**
 * The filter's fields are set before `render`; changed afterwards, they would not reach the copy
 * the sheet is editing.
 */
function showSheet() {
  const filter = pageFilter(stands);
  filter.selectedTeam = new Team(toId(5), 'Electricians');
  filter.groupType = GroupTypeEnum.department;
  // With the real method replaced, "Apply" loads no map, and the arguments stay on the spy for the
  // test to read.
  const save = vi.spyOn(filter, 'saveFilters').mockResolvedValue();
  const onClose = vi.fn();
  render(
    <ScreenContextReact.Provider value={testScreen()}>
      <MapFilterSideSheet filter={filter} projectId={toId(1)} onClose={onClose} />
    </ScreenContextReact.Provider>,
  );
  return { save, onClose };
}

describe('MapFilterSideSheet', () => {
  it('starts from the applied filter and applies the working copy, closing at once', async () => {
    const { save, onClose } = showSheet();
    // The filter's stand has only the public id p2 and no name; the field shows A2 because the
    // name is looked up in the hall's list by that key.
    expect(screen.getByRole('combobox', { name: 'Stand' })).toHaveValue('A2');
    expect(screen.getByRole('radio', { name: 'Department' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Choose team' })).toHaveTextContent('Electricians');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // An untouched stand goes back as it came, still without a name. The first argument is the
    // screen context, which does not matter here.
    expect(save).toHaveBeenCalledWith(
      expect.anything(),
      GroupTypeEnum.department,
      new Stand(null, 'p2'),
      new Team(toId(5), 'Electricians'),
    );
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('Clear empties the choices without applying; Apply then sends none of them', async () => {
    const { save, onClose } = showSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing changes only the sheet's own state, so neither the notifier nor the drawer hears of
    // it before "Apply".
    expect(save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // With no group type there is nothing to pick a team or a service from, so both pickers are
    // disabled as well as emptied.
    expect(screen.getByRole('radio', { name: 'None' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Choose team' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose service' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(save).toHaveBeenCalledWith(expect.anything(), GroupTypeEnum.none, null, null);
  });

  it("a new group type drops the team and offers that type's teams", async () => {
    const { save } = showSheet();
    await userEvent.click(screen.getByRole('radio', { name: 'Partner' }));
    const teamField = screen.getByRole('button', { name: 'Choose team' });
    // "Electricians" belonged to the department type; kept under another type, it would be sent
    // along with a group it is not in.
    expect(teamField).toHaveTextContent('');
    await userEvent.click(teamField);
    // `findByRole` waits, since the teams are requested from the mock server and arrive later.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Team of Partner' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The stand survives the change of type; just the team is replaced.
    expect(save).toHaveBeenCalledWith(
      expect.anything(),
      GroupTypeEnum.partner,
      new Stand(null, 'p2'),
      new Team(toId(7), 'Team of Partner'),
    );
  });

  it('narrows a hall of hundreds of stands as the user types', async () => {
    const { save } = showSheet();
    const field = screen.getByRole('combobox', { name: 'Stand' });
    // The field starts with A2 in it; without clearing, the typed text would be added to that
    // name.
    await userEvent.clear(field);
    await userEvent.click(field);
    expect(await screen.findAllByRole('option')).toHaveLength(STAND_CHOICES_SHOWN);
    await userEvent.type(field, 'A64');
    const listbox = screen.getByRole('listbox');
    // Of the 650 names, A64 and A640 to A649 contain the typed text, which makes 11, listed in the
    // hall's order. A650 does not.
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['A64', 'A640', 'A641', 'A642', 'A643', 'A644', 'A645', 'A646', 'A647', 'A648', 'A649']);
    await userEvent.click(within(listbox).getByRole('option', { name: 'A645' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Index 2 is the stand argument. A stand picked from the list comes with its name, unlike the
    // bare p2 the filter started with.
    expect(save.mock.calls[0][2]).toEqual(new Stand('A645', 'p645'));
  });

  // Each row gives the language, the note on the limit, the label of the sheet's own clear button,
  // and the chooser's button names for open, close and clear.
  it.each([
    [
      'en',
      'The first 100 matches are listed; type to narrow them.',
      'Clear',
      ['Show stands', 'Hide stands', 'Clear stand'],
    ],
    [
      'pl',
      'Lista pokazuje pierwsze 100 trafień; wpisz tekst, aby ją zawęzić.',
      'Wyczyść',
      ['Pokaż stoiska', 'Ukryj stoiska', 'Wyczyść stoisko'],
    ],
  ])(
    'in %s the stand chooser says it lists only the first matches, and its buttons have names of their own',
    async (languageCode, note, sheetClear, [open, close, clear]) => {
      // The language is shared by the whole module, so it is loaded before the sheet renders.
      await S.load({ languageCode });
      try {
        showSheet();
        const field = screen.getByRole('combobox', { name: S.current.stand });
        // The 100 is written out in the expected sentence; this ties it to the constant, so that
        // changing the limit fails here first.
        expect(note).toContain(String(STAND_CHOICES_SHOWN));
        expect(field).toHaveAccessibleDescription(note);
        expect(screen.getByText(note)).toBeVisible();
        await userEvent.click(screen.getByRole('button', { name: open }));
        expect(await screen.findByRole('listbox')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
        // The chooser holds a stand, so its own clear button is there beside the sheet's Clear.
        expect(screen.getByRole('button', { name: clear })).toBeInTheDocument();
        // A string name must match in full, so "Clear stand" does not count as "Clear". A chooser
        // button named just "Clear" would make two.
        expect(screen.getAllByRole('button', { name: sheetClear })).toHaveLength(1);
      } finally {
        // In `finally`, so that a failed expectation in the Polish case does not leave later tests
        // looking for English labels on a Polish sheet.
        await S.load({ languageCode: 'en' });
      }
    },
  );

  it('says nothing of a limit for a hall whose stands all fit in the list', () => {
    // Exactly as many stands as the list can show: the largest hall for which nothing is cut off.
    const filter = pageFilter(stands.slice(0, STAND_CHOICES_SHOWN));
    render(
      <ScreenContextReact.Provider value={testScreen()}>
        <MapFilterSideSheet filter={filter} projectId={toId(1)} onClose={vi.fn()} />
      </ScreenContextReact.Provider>,
    );
    expect(screen.getByRole('combobox', { name: 'Stand' })).not.toHaveAttribute('aria-describedby');
    expect(screen.queryByText(/first 100 matches/)).toBeNull();
  });

  it('a service named in 5 MB, once chosen, leaves only its beginning in the search box, which still finds it', async () => {
    // 19 characters repeated 280,000 times make 5,320,000 characters.
    const name = 'Montaż oświetlenia '.repeat(280_000);
    server.use(
      http.get(`${TEST_BASE_URL}/api/api-tasks/maps/services-list`, () =>
        HttpResponse.json([{ key: 3, value: name }]),
      ),
    );
    showSheet();
    const serviceField = screen.getByRole('button', { name: 'Choose service' });
    await userEvent.click(serviceField);
    // A reply of megabytes: on a busy machine its reading outlasts the default second of waiting.
    const megabytes = { timeout: 15_000 };
    await userEvent.click(await screen.findByRole('menuitem', {}, megabytes));
    // One character over the limit: the shortened name is followed by a single added character.
    expect(serviceField.textContent).toHaveLength(SHOWN_LINE_LIMIT + 1);

    await userEvent.click(serviceField);
    const search = screen.getByRole('searchbox', { name: 'Choose service' });
    // The search box gets the bare beginning, without that added character. It is a true prefix of
    // the name, so searching by it still matches the service.
    expect((search as HTMLInputElement).value).toBe(name.slice(0, SHOWN_LINE_LIMIT));
    expect(await screen.findAllByRole('menuitem', {}, megabytes)).toHaveLength(1);
  });
});
