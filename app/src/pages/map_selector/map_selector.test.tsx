/*
 * Tests the map selector against a mock server that answers the project, hall and map calls. A
 * test sets the answers, shows the selector and drives it as a user would, through helpers that
 * find its fields. The handlers write the calls they get into a list, so that order and number can
 * be checked, and a gate lets a test look at the screen before the project list has arrived. The
 * remembered project is planted in and read from `localStorage`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json_reader';
import { MapsNotifier } from '../../notifiers/maps_notifier';
import { gate, registerTaskListServices, type Gate } from '../../test_support/tasks_test_kit';
import { TEST_BASE_URL, runMockServer } from '../../test_support/mock_server';
import { ScreenContextReact } from '../../platform/screen_context';
import { testScreen } from '../../test_support/session_test_kit';
import { MapSelector } from './map_selector';

const MAPS = `${TEST_BASE_URL}/api/api-tasks/maps`;
const server = setupServer();
runMockServer(server);

const PROJECTS = [
  { key: 1, value: 'Targi Budownictwa' },
  { key: 2, value: 'Expo Meble' },
];
/**
 * Keyed by text, since the project id arrives as a path parameter; an id with no entry is answered
 * with an empty list.
 */
const HALLS: Record<string, JsonObject[]> = {
  '1': [
    { key: 11, value: 'Hala A' },
    { key: 12, value: 'Hala B' },
  ],
  '2': [{ key: 21, value: 'Hala M' }],
  '3': [],
};

/** The selector's calls; `projects` may be held back, `map` may fail. */
function serve({ projects = gate(), mapStatus = 200 }: { projects?: Gate; mapStatus?: number } = {}) {
  // Only the hall and map handlers write here, so a test can compare the whole list without
  // counting the project call.
  const asked: string[] = [];
  server.use(
    http.get(`${MAPS}/project-list`, async () => {
      // The answer stays pending until the test calls `projects.open()`, which allows checks from
      // before the list is there.
      await projects.wait;
      return HttpResponse.json(PROJECTS);
    }),
    http.get(`${MAPS}/hall-select-list/by-project/:id`, ({ params }) => {
      asked.push(`halls ${String(params.id)}`);
      return HttpResponse.json(HALLS[String(params.id)] ?? []);
    }),
    http.get(`${MAPS}/map-by-id/:id`, ({ params }) => {
      asked.push(`map ${String(params.id)}`);
      // A status other than 200 is sent with an empty body, to stand for a failed fetch.
      return mapStatus === 200
        ? HttpResponse.json({ svgDocument: '<svg/>', stands: [] })
        : new HttpResponse(null, { status: mapStatus });
    }),
  );
  return { asked, projects };
}

function showSelector() {
  const context = testScreen();
  render(
    <ScreenContextReact.Provider value={context}>
      <MapSelector />
    </ScreenContextReact.Provider>,
  );
  return { context, maps: context.read(MapsNotifier) };
}

/**
 * Looked up anew at each call. `queryByRole` gives null for a missing field, which lets a test
 * assert its absence; the two lookups below throw instead.
 */
const projectField = () => screen.queryByRole('button', { name: 'Project' });
const hallField = () => screen.getByRole('combobox', { name: 'Hall' });
const goButton = () => screen.getByRole('button', { name: 'Przejdź do mapy' });

/**
 * The project field opens a menu and the hall field a list box, so the caller names the role of
 * the entries. The search for the entry waits, as the halls may still be loading when the field is
 * clicked.
 */
async function choose(field: HTMLElement, text: string, role: 'menuitem' | 'option') {
  await userEvent.click(field);
  await userEvent.click(await screen.findByRole(role, { name: text }));
}

// A project remembered by one test would be chosen by itself in the next, so the storage is
// emptied first.
beforeEach(() => {
  registerTaskListServices();
  localStorage.clear();
});

/** Opens the hall chooser; the texts of its entries. */
async function hallOptions(): Promise<Array<string | null>> {
  await userEvent.click(hallField());
  const listbox = await screen.findByRole('listbox');
  return within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent);
}

describe('MapSelector', () => {
  it('shows no project field until the list arrives, "Lack of data" for halls, the button disabled', async () => {
    const { projects } = serve();
    showSelector();
    expect(projectField()).toBeNull();
    expect(goButton()).toBeDisabled();
    expect(await hallOptions()).toEqual(['Lack of data']);
    await userEvent.click(screen.getByRole('option'));
    // The placeholder is no hall.
    expect(goButton()).toBeDisabled();
    // Opened last, so that everything above was checked while the project list was still pending.
    projects.open();
    expect(await screen.findByRole('button', { name: 'Project' })).toBeInTheDocument();
  });

  it('fetches the map of the chosen hall, makes it current and only then remembers the project', async () => {
    const { asked, projects } = serve();
    projects.open();
    const { maps } = showSelector();
    await choose(await screen.findByRole('button', { name: 'Project' }), 'Expo Meble', 'menuitem');
    await choose(hallField(), 'Hala M', 'option');
    // Choosing a project and a hall stores nothing yet; the write has to wait for the map.
    expect(localStorage.getItem('selected_project_key')).toBeNull();
    await userEvent.click(goButton());
    await waitFor(() => expect(maps.currentMap?.svgDocument).toBe('<svg/>'));
    // The server sent the numbers 21 and 2, while the notifier holds both keys as text.
    expect([maps.hallId, maps.projectId]).toEqual(['21', '2']);
    // The stored text has the key as a number again, the form in which the server sends it. The
    // write follows the map, hence a wait of its own.
    await waitFor(() =>
      expect(localStorage.getItem('selected_project_key')).toBe('{"key":2,"value":"Expo Meble"}'),
    );
    expect(asked).toEqual(['halls 2', 'map 21']);
  });

  it.each([
    ['no project is remembered', null, []],
    [
      'the halls of the remembered project fail too',
      '{"key":1,"value":"Targi Budownictwa"}',
      ['Hala A', 'Hala B'],
    ],
  ])(
    'offers "Odśwież" when the project list cannot be fetched (%s); one press loads what failed',
    async (_case, remembered, halls) => {
      if (remembered) localStorage.setItem('selected_project_key', remembered);
      // One switch for both handlers: while it is false they answer with a network error, and
      // after it turns true the same handlers serve the retry.
      let online = false;
      const asked: string[] = [];
      server.use(
        http.get(`${MAPS}/project-list`, () => {
          asked.push('projects');
          return online ? HttpResponse.json(PROJECTS) : HttpResponse.error();
        }),
        http.get(`${MAPS}/hall-select-list/by-project/:id`, ({ params }) => {
          asked.push(`halls ${String(params.id)}`);
          return online ? HttpResponse.json(HALLS[String(params.id)]) : HttpResponse.error();
        }),
      );
      const { context } = showSelector();
      // A remembered project has its halls asked for as well, so two calls fail; without one, only
      // the project list does.
      await waitFor(() => expect(asked).toHaveLength(remembered ? 2 : 1));
      await waitFor(() => expect(context.messenger.current?.message).toBe('No internet connection'));
      expect(projectField()).toBeNull();
      online = true;
      // Called through the messenger, because `showSelector` renders the selector alone, without a
      // snack bar to press.
      context.messenger.current!.action!.onPressed();
      await userEvent.click(await screen.findByRole('button', { name: 'Project' }));
      // The remembered project's name in the search box narrows the menu to it.
      expect(
        await screen.findByRole('menuitem', { name: remembered ? 'Targi Budownictwa' : 'Expo Meble' }),
      ).toBeInTheDocument();
      // Closes the project menu before the hall field is used.
      await userEvent.keyboard('{Escape}');
      if (halls.length > 0) {
        expect(await hallOptions()).toEqual(halls);
      }
      // Two calls in all: the failed one and the one from the press. Opening the menu must not add
      // a third.
      expect(asked.filter((call) => call === 'projects')).toHaveLength(2);
    },
  );

  it('stores nothing when the map fetch fails, and reports it', async () => {
    const { projects } = serve({ mapStatus: 500 });
    projects.open();
    const { maps, context } = showSelector();
    await choose(await screen.findByRole('button', { name: 'Project' }), 'Expo Meble', 'menuitem');
    await choose(hallField(), 'Hala M', 'option');
    await userEvent.click(goButton());
    await waitFor(() => expect(context.messenger.current).not.toBeNull());
    // Neither the current map nor the remembered project may be set after a status of 500.
    expect([maps.currentMap, localStorage.getItem('selected_project_key')]).toEqual([null, null]);
  });

  it('chooses the remembered project and loads its halls without any user action, before the list', async () => {
    localStorage.setItem('selected_project_key', '{"key":1,"value":"Targi Budownictwa"}');
    const { asked, projects } = serve();
    showSelector();
    // The gate is still closed here, so the call for project 1 can only come from the remembered
    // entry.
    await waitFor(() => expect(asked).toEqual(['halls 1']));
    // A project alone is not enough; the button also needs a hall.
    expect(goButton()).toBeDisabled();
    await choose(hallField(), 'Hala B', 'option');
    expect(goButton()).toBeEnabled();
    projects.open();
    expect(await screen.findByRole('button', { name: 'Project' })).toHaveTextContent('Targi Budownictwa');
  });

  it('clears the hall when another project is chosen', async () => {
    const { projects } = serve();
    projects.open();
    showSelector();
    await choose(await screen.findByRole('button', { name: 'Project' }), 'Targi Budownictwa', 'menuitem');
    await choose(hallField(), 'Hala A', 'option');
    expect(goButton()).toBeEnabled();
    // The search box holds the chosen name; emptying it offers every project again.
    await userEvent.click(screen.getByRole('button', { name: 'Project' }));
    await userEvent.clear(screen.getByRole('searchbox'));
    // Waits up to 3 seconds, longer than the library's default of one, for the full list to return
    // after the box is emptied.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Expo Meble' }, { timeout: 3000 }));
    expect(goButton()).toBeDisabled();
    expect(hallField()).toHaveTextContent('Choose');
  });
});
