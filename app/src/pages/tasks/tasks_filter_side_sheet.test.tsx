/*
 * Renders the filter sheet against a real `TaskFilterNotifier` and checks what reaches that
 * notifier and what stays in the sheet. `openSheet` sets the starting filters and mounts the
 * sheet; a test then works the controls by role and accessible name and reads the outcome from the
 * screen, from the notifier or from `buildFilterDto().toJson()`. The notifier, the `notified` spy
 * and the simulated user are module variables that `beforeEach` replaces, so the helpers work only
 * inside a running test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { S } from '../../l10n/l10n';
import { toId } from '../../models/id';
import { Category } from '../../models/tasks/category';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import { TaskAssignmentEnum } from '../../models/tasks/task_assignment_enum';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { TaskFilterNotifier, type TaskFilters } from '../../notifiers/task_filter_notifier';
import { handleBack, registerBackInterceptor } from '../../platform/back_button';
import { renderInScreen, taskScreen } from '../../test_support/task_screen_test_kit';
import { sl } from '../../utils/service_locator';
import { TasksFilterSideSheet } from './tasks_filter_side_sheet';

/**
 * Woda comes first although its id is the larger, so a chooser that falls back to the first entry
 * shows Woda. Prąd, id 2, is second, which tells a real choice apart from that fallback.
 */
const CATEGORIES = [new Category(toId(5), 'Woda'), new Category(toId(2), 'Prąd')];

let filters: TaskFilterNotifier;
let notified: Mock<() => void>;
let user: UserEvent;

// The queries below look up labels by their English wording, so the texts must be loaded before
// the first render.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // Only the clock's date is fixed; timers stay real for the picker's transitions.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 15 May 2024. The time of 10:30 matters too: it lets the
  // picker tests tell local midnight apart from the current time.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
  // The reset comes before the registration; otherwise filters saved by one test could still be in
  // force in the next.
  sl.reset();
  sl.registerLazySingleton(
    TaskFilterNotifier,
    () => new TaskFilterNotifier(() => ({ getCategories: async () => CATEGORIES })),
  );
  filters = sl.get(TaskFilterNotifier);
  notified = vi.fn();
  user = userEvent.setup();
});

// Gives `Date` back to the system clock, so the fixed day does not outlast the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts `inForce` in place, mounts the sheet and returns the `onClose` spy. By default no filter is
 * set and no categories are loaded. Loading and saving must come before the render, because the
 * sheet copies the notifier's values once, when it mounts.
 */
async function openSheet({
  inForce = {},
  categories = false,
}: { inForce?: TaskFilters; categories?: boolean } = {}) {
  if (categories) await filters.init();
  filters.saveFilters(inForce);
  // Attached after `saveFilters`, so the spy does not count the setup and `notified` reports only
  // what happens once the sheet is up.
  filters.addListener(notified);
  const onClose = vi.fn();
  renderInScreen(<TasksFilterSideSheet onClose={onClose} />, taskScreen());
  return onClose;
}

const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const combobox = (name: string) => screen.getByRole('combobox', { name });
const newOnlySwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Tylko nowe' });
// The text fields bring their own clear buttons, so the header's are looked up in the header.
const headerButton = (name: string) =>
  within(screen.getByRole('heading', { name: 'Filters' }).parentElement as HTMLElement).getByRole('button', {
    name,
  });
const TEXT_FIELDS = ['Task Name', 'Service Name', 'Project', 'Deadline', 'Stand'];

/**
 * Opens a chooser and picks an entry by its exact name. `getByRole('listbox')` throws when it
 * finds two, so no other menu may be open at that moment.
 */
async function choose(label: string, entry: string) {
  await user.click(combobox(label));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

/**
 * Clicks the button that wraps the deadline field. The field inside has the same name, and the
 * role `button` tells the two apart.
 */
async function openPicker() {
  await user.click(screen.getByRole('button', { name: 'Deadline' }));
  return screen.findByRole('dialog');
}

describe('TasksFilterSideSheet when it opens', () => {
  // Every control gets a value other than its empty state, so one wired to the wrong filter shows
  // up. The space in front of ' Prąd' must survive, and 17 May with no time reads '17.05.2024
  // 00:00'.
  it('shows the filters in force', async () => {
    await openSheet({
      categories: true,
      inForce: {
        taskName: ' Prąd',
        serviceName: 'Woda',
        categoryId: toId(2),
        projectNumber: 'P-12',
        deadlineDate: new Date(2024, 4, 17),
        stand: 'A-12',
        status: TaskStatusEnum.inProgress,
        priority: PriorityEnum.high,
        assignment: TaskAssignmentEnum.myGroup,
        newOnly: true,
      },
    });
    expect(TEXT_FIELDS.map((name) => textbox(name).value)).toEqual([
      ' Prąd',
      'Woda',
      'P-12',
      '17.05.2024 00:00',
      'A-12',
    ]);
    // Typing a deadline is ruled out; the picker is the way to change it.
    expect(textbox('Deadline')).toBeDisabled();
    expect(newOnlySwitch()).toBeChecked();
    expect(['Category', 'Status', 'Priority', 'Assign to'].map((name) => combobox(name).textContent)).toEqual(
      ['Prąd', 'W trakcie', 'High', 'My group'],
    );
  });

  // Category is missing from the list of choosers here because this test loads no categories, and
  // the sheet then leaves that chooser out.
  it('after the new-task banner shows the switch on and every other control empty', async () => {
    await openSheet({ inForce: { newOnly: true } });
    expect(newOnlySwitch()).toBeChecked();
    expect(TEXT_FIELDS.map((name) => textbox(name).value)).toEqual(['', '', '', '', '']);
    expect(['Status', 'Priority', 'Assign to'].map((name) => combobox(name).textContent)).toEqual([
      'Choose',
      'Choose',
      'Choose',
    ]);
  });

  it('offers no category without categories', async () => {
    await openSheet();
    expect(screen.queryByRole('combobox', { name: 'Category' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('combobox')).toHaveLength(3);
  });
});

describe('TasksFilterSideSheet Clear and Apply', () => {
  // Holds a text, a date, two choices and the switch, so Clear has something of each kind to
  // empty.
  const inForce: TaskFilters = {
    taskName: 'Prąd',
    deadlineDate: new Date(2024, 4, 17),
    status: TaskStatusEnum.rejected,
    assignment: TaskAssignmentEnum.me,
    newOnly: true,
  };

  it('Clear empties the sheet only; closing afterwards leaves the filters in force', async () => {
    const onClose = await openSheet({ inForce });
    await user.click(headerButton('Clear'));

    expect(TEXT_FIELDS.map((name) => textbox(name).value)).toEqual(['', '', '', '', '']);
    expect(newOnlySwitch()).not.toBeChecked();
    // The anchors demand the whole text, so 'Choose' followed by a leftover value would fail.
    expect(combobox('Status')).toHaveTextContent(/^Choose$/);
    expect(onClose).not.toHaveBeenCalled();

    await user.click(headerButton('Close'));
    expect(onClose).toHaveBeenCalledOnce();
    // Neither Clear nor Close calls the notifier, so the list behind the sheet has no reason to
    // reload.
    expect(notified).not.toHaveBeenCalled();
    expect([filters.taskName, filters.status, filters.newOnly]).toEqual([
      'Prąd',
      TaskStatusEnum.rejected,
      true,
    ]);
  });

  it('Clear then Apply removes every filter', async () => {
    await openSheet({ inForce });
    await user.click(headerButton('Clear'));
    await user.click(headerButton('Apply'));
    expect(notified).toHaveBeenCalledOnce();
    // Comparing with the body of a brand-new notifier covers every filter at once, including ones
    // this test does not name.
    expect(filters.buildFilterDto().toJson()).toEqual(
      new TaskFilterNotifier(() => ({ getCategories: async () => [] })).buildFilterDto().toJson(),
    );
  });

  // Three spaces become null, while ' a' and 'P-12 ' keep their spaces: a text counts as none only
  // when nothing but blanks is in it, and is otherwise not trimmed.
  it('Apply passes blank texts as none and others as typed, with the choices, then closes', async () => {
    const onClose = await openSheet();
    await user.type(textbox('Task Name'), '   ');
    await user.type(textbox('Stand'), ' a');
    await user.type(textbox('Project'), 'P-12 ');
    await choose('Status', 'Awaiting');
    await choose('Priority', 'Normal');
    await user.click(newOnlySwitch());
    await user.click(headerButton('Apply'));

    expect(notified).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    expect(filters.buildFilterDto().toJson()).toMatchObject({
      name: null,
      projectNumber: 'P-12 ',
      standName: ' a',
      status: 'Awaiting',
      priority: 'Normal',
      assigmentGroup: null,
      newOnly: true,
      outdatedOnly: false,
    });
  });

  // The sheet has no control for `outdatedOnly` and does not pass it on when applying. With it
  // off, the saved filters equal the old ones and no listener runs; with it on, it falls back to
  // false, which is one change and one notification.
  it.each<[string, TaskFilters, boolean]>([
    ['with the outdated filter off changes nothing', inForce, false],
    ['after the outdated banner turns the outdated filter off', { outdatedOnly: true }, true],
  ])('applying untouched %s', async (_case, saved, notifies) => {
    const onClose = await openSheet({ inForce: saved });
    await user.click(headerButton('Apply'));
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
    expect(filters.outdatedOnly).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // What the chooser displays and what the sheet holds differ here: Woda is on screen while the
  // working category is still null, so applying is no change.
  it('shows the first category with none chosen, and Apply then sends no category', async () => {
    await openSheet({ categories: true });
    expect(combobox('Category')).toHaveTextContent(/^Woda$/);
    await user.click(headerButton('Apply'));
    expect(filters.buildFilterDto().toJson().categoryId).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('Apply sends the picked category key', async () => {
    await openSheet({ categories: true });
    await choose('Category', 'Prąd');
    await user.click(headerButton('Apply'));
    expect(filters.categoryId).toBe('2');
  });
});

describe('TasksFilterSideSheet deadline picker', () => {
  // Counting 365 days from 15 May 2024 gives 15 May 2025, since 29 February 2024 is already past.
  // Both ends are included: 14 May 2024 and 16 May 2025 are disabled.
  it('opens on today, from today to 365 days ahead', async () => {
    await openSheet();
    const dialog = await openPicker();
    // Looks the day up anew on each call, so after paging it finds the cell of the month then on
    // screen.
    const day = (name: string) => within(dialog).getByRole('gridcell', { name });
    expect(day('15')).toHaveAttribute('aria-selected', 'true');
    expect(day('14')).toBeDisabled();
    expect(day('16')).toBeEnabled();
    // The latest day is 15 May 2025, twelve months on.
    for (let month = 0; month < 12; month++)
      await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
    await within(dialog).findByText('May 2025');
    // The month slides in; wait until the old one has gone.
    await waitFor(() => expect(within(dialog).getAllByRole('gridcell', { name: '15' })).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(day('15')).toBeEnabled();
    expect(day('16')).toBeDisabled();
  });

  it('speaks Polish when the texts are Polish', async () => {
    await S.load({ languageCode: 'pl' });
    // The loaded language outlives the test, so English comes back in `finally` even when an
    // expectation fails.
    try {
      await openSheet();
      await user.click(screen.getByRole('button', { name: 'Termin' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('maj 2024')).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'Anuluj' })).toBeInTheDocument();
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  // A null day means pressing OK without picking. Although the clock stands at 10:30, that case
  // must also give 00:00.
  it.each([
    ['a picked day', '17', '17.05.2024 00:00', '2024-05-17T00:00:00.000'],
    ['today, confirmed as shown', null, '15.05.2024 00:00', '2024-05-15T00:00:00.000'],
  ])(
    'confirming %s sets the text and the working date to its local midnight',
    async (_case, day, text, body) => {
      await openSheet();
      const dialog = await openPicker();
      if (day) await user.click(within(dialog).getByRole('gridcell', { name: day }));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));

      // An open MUI modal hides the rest of the page from role queries, so the deadline field can
      // be found only once the dialog has gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(textbox('Deadline').value).toBe(text);
      await user.click(headerButton('Apply'));
      expect(filters.buildFilterDto().toJson().endDateUtc).toBe(body);
    },
  );

  // Each way out is a function because this table is built before `beforeEach` has set `user`; the
  // call inside runs later, when it exists.
  it.each<[string, () => Promise<unknown>]>([
    ['Cancel', () => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => user.keyboard('{Escape}')],
    ['a tap outside', () => user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement)],
    ['the back button', () => act(() => handleBack())],
  ])('dismissing it by %s after picking a day keeps the deadline as it was', async (_case, dismiss) => {
    // The old deadline is 1 June, so a 17 that slipped through would change the text.
    const onClose = await openSheet({ inForce: { deadlineDate: new Date(2024, 5, 1) } });
    const dialog = await openPicker();
    await user.click(within(dialog).getByRole('gridcell', { name: '17' }));
    await dismiss();

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(textbox('Deadline').value).toBe('01.06.2024 00:00');
    expect(onClose).not.toHaveBeenCalled();
    await user.click(headerButton('Apply'));
    // Applying without a notification shows that the date behind the text is unchanged as well,
    // not just the text.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('TasksFilterSideSheet and the back button', () => {
  it.each(['Category', 'Status', 'Priority', 'Assign to'])(
    "with the %s chooser's menu open, one back closes only the menu; the typed name stays",
    async (label) => {
      await openSheet({ categories: true });
      // The end drawer that holds the sheet closes on the back button, as the scaffold registers it.
      const closeSheet = vi.fn();
      // Registered before the menu opens, so the menu's interceptor lies above it. `handleBack`
      // takes one interceptor per press, newest first: the first press reaches the menu, the
      // second `closeSheet`.
      const unregister = registerBackInterceptor(closeSheet);
      try {
        await user.type(textbox('Task Name'), 'montaż');
        await user.click(combobox(label));
        expect(screen.getByRole('listbox')).toBeInTheDocument();

        await act(() => handleBack());
        await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
        expect(closeSheet).not.toHaveBeenCalled();
        expect(textbox('Task Name').value).toBe('montaż');

        await act(() => handleBack());
        expect(closeSheet).toHaveBeenCalledTimes(1);
      } finally {
        // After a full run `handleBack` has already removed `closeSheet` and this does nothing. It
        // matters when an expectation fails earlier, because the interceptor list is shared by the
        // whole module and would carry over.
        unregister();
      }
    },
  );
});
