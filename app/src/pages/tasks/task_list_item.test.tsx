/*
 * Renders single task rows on a test screen and checks what they draw, what they read out and what
 * they do on a tap, a key or a swipe. Tests of looks and navigation build a task straight from
 * JSON, while tests of status changes first load a list from the mock server and render one of its
 * tasks. No list surrounds the row, so a status change is checked on the notifier's items and on
 * the requests the server received, not on a redrawn row. The screen object collects the opened
 * routes and the shown message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json_reader';
import { Task } from '../../models/tasks/task';
import { TaskType } from '../../models/tasks/task_type';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { registerTaskListServices, taskJson, TaskService } from '../../test_support/tasks_test_kit';
import { colors } from '../../colors';
import { sl } from '../../utils/service_locator';
import { TaskListItem } from './task_list_item';
import { isOverdue, taskRowLook } from './task_row_look';
import { renderInScreen, taskScreen, type TaskScreen } from '../../test_support/task_screen_test_kit';
import { runMockServer } from '../../test_support/mock_server';

const server = setupServer();
/**
 * Assigned before each test, so the helpers that read it work only when called from inside a test.
 */
let page: TaskScreen;

runMockServer(server);
beforeEach(() => {
  registerTaskListServices();
  // Opening the details shows the way back at once.
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
  page = taskScreen();
});

/** The row as the list builds it: its page's look, the deadline compared with the clock. */
function listRow(task: Task) {
  // The look is worked out directly, without the list's cache. The overdue flag depends on the
  // real clock, which is why the deadlines below lie far off, in 2000 or 2099.
  const look = taskRowLook(task);
  return <TaskListItem task={task} look={look} overdue={isOverdue(look.deadlineAt, Date.now())} />;
}

/**
 * Goes through the JSON reader, so a field such as `isNew: null` takes the same path as in a
 * server's reply. No list is loaded here; tests that change a status use `loadedList` instead.
 */
function renderRow(fields: JsonObject = {}) {
  const task = Task.fromJson(taskJson(7, fields) as never);
  renderInScreen(listRow(task), page);
  return task;
}

/** The task list holding the rows of `service`, as after opening the list. */
async function loadedList(service: TaskService): Promise<TasksNotifier> {
  // The mock server must be in place before the reset asks for the first page. Awaiting the reset
  // lets callers index `items` at once.
  service.install(server);
  const notifier = page.read(TasksNotifier);
  await notifier.resetListState();
  return notifier;
}

/** A colour as the browser writes it back, so both sides of a comparison use one notation. */
function css(color: string): string {
  // For example, `#ff0000` reads back as `rgb(255, 0, 0)`, so comparing the raw constant with an
  // element's style would fail for equal colours.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

const pane = () => screen.getByTestId('swipe-pane');
/**
 * Only the exact end position counts as open; a pane resting anywhere else reads as closed. On a
 * row without a pane this throws, so tests of finished tasks query the pane themselves.
 */
const paneIsOpen = () => pane().style.transform === 'translateX(100%)';

describe('TaskListItem content', () => {
  it('shows the bold name, the deadline and the company-and-stand line', () => {
    renderRow({ name: 'Carpet', endDateUtc: '2099-05-17T10:05:00', companyName: 'Expo', stand: 'A12' });
    expect(getComputedStyle(screen.getByText('Carpet')).fontWeight).toBe('700');
    // The deadline has no zone and is parsed as local time, so 10:05 is expected whatever zone the
    // test runs in.
    expect(screen.getByText('17.05.2099 10:05')).toBeInTheDocument();
    expect(screen.getByTestId('company-line')).toHaveTextContent('Expo Stand A12');
  });

  // A company of one space counts as missing, just like the null stand. With both parts gone the
  // line is null and its element is not rendered at all.
  it('leaves the third line out without company and stand', () => {
    renderRow({ companyName: ' ', stand: null });
    expect(screen.queryByTestId('company-line')).toBeNull();
  });

  // In the last case a null deadline is never overdue, so the card stays white, and a null flag is
  // not an explicit true, so no dot appears.
  it.each([
    [
      'an overdue high-priority new task',
      { endDateUtc: '2000-01-01T00:00:00Z', priority: 'High', isNew: true },
      colors.overdueBackground,
      colors.red,
      true,
    ],
    [
      'a future normal task already seen',
      { endDateUtc: '2099-01-01T00:00:00Z', priority: 'Normal', isNew: false },
      colors.white,
      colors.priorityNormal,
      false,
    ],
    [
      'a task without deadline or new flag',
      { endDateUtc: null, isNew: null },
      colors.white,
      colors.priorityNormal,
      false,
    ],
  ])('draws %s', (_case, fields, background, bar, dot) => {
    renderRow(fields);
    expect(screen.getByTestId('task-card').style.background).toBe(css(background));
    expect(screen.getByTestId('priority-bar').style.background).toBe(css(bar));
    expect(screen.queryByTestId('new-dot') !== null).toBe(dot);
  });

  it.each([
    ['Completed', colors.completedText],
    ['Assigned', colors.navy],
  ])('draws the texts of a %s task in its colour', (status, color) => {
    renderRow({ name: 'Carpet', status });
    // The colour is set on the block around the texts, so the name's own inline style is empty and
    // the inherited value has to be read as a computed style.
    expect(getComputedStyle(screen.getByText('Carpet')).color).toBe(css(color));
  });
});

describe('TaskListItem description', () => {
  // The marks follow a fixed order: new, overdue, priority, completed. Without any, the row passes
  // no description, which reads as an empty string.
  it.each([
    [
      'every mark',
      { endDateUtc: '2000-01-01T00:00:00Z', priority: 'High', isNew: true, status: 'Completed' },
      'New, Overdue, High priority, Completed',
    ],
    ['a new task due later', { endDateUtc: '2099-01-01T00:00:00Z', priority: 'Normal', isNew: true }, 'New'],
    ['no mark', { endDateUtc: '2099-01-01T00:00:00Z', priority: 'Normal', isNew: false }, ''],
  ])('reads out %s after the name', (_case, fields, description) => {
    renderRow({ name: 'Carpet', ...fields });
    expect(screen.getByRole('button', { name: /^Carpet/ })).toHaveAccessibleDescription(description);
  });
});

describe('TaskListItem tap', () => {
  it('opens the task details with the id, the stand and the list task type', async () => {
    renderRow({ name: 'Carpet', standPublicId: 'st-9' });
    await userEvent.click(screen.getByRole('button', { name: /^Carpet/ }));
    expect(page.opened).toEqual([
      { name: 'task_details', arguments: { id: '7', standPublicId: 'st-9', taskType: TaskType.task } },
    ]);
  });
});

describe('TaskListItem by the keyboard', () => {
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on the row opens the task details', async (_key, keys) => {
    renderRow({ name: 'Carpet', standPublicId: 'st-9' });
    const user = userEvent.setup();
    await user.tab();
    // Focus is checked first, since the key goes to whatever element holds it.
    expect(screen.getByRole('button', { name: /^Carpet/ })).toHaveFocus();
    await user.keyboard(keys);
    expect(page.opened).toEqual([
      { name: 'task_details', arguments: { id: '7', standPublicId: 'st-9', taskType: TaskType.task } },
    ]);
  });
});

describe('TaskListItem swipe actions', () => {
  // Labels are compared in order, so "Complete" must come before "Undertake". A task without a
  // status can still be completed but not taken on.
  it.each([
    ['Unassigned', ['Complete', 'Undertake']],
    ['Assigned', ['Complete']],
    [null, ['Complete']],
  ])('a %s task offers %j', (status, labels) => {
    renderRow({ status });
    expect(
      within(pane())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels);
  });

  it.each(['Completed', 'Rejected'])('a %s task has no pane and no swipe', (status) => {
    renderRow({ name: 'Carpet', status });
    expect(screen.queryByTestId('swipe-pane')).toBeNull();
    // The button left is the row itself, which still opens the details.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('group', { name: 'Carpet' })).not.toHaveAttribute('data-swipe-row');
  });

  it('"Complete" closes the pane and completes the task, which leaves the list', async () => {
    // Three tasks with ids 1 to 3; `items[1]` is the one with id 2, so ids 1 and 3 remain after it
    // is completed.
    const service = new TaskService(3, () => ({ status: 'Unassigned' }));
    const notifier = await loadedList(service);
    renderInScreen(listRow(notifier.items[1]), page);
    await userEvent.click(within(pane()).getByRole('button', { name: 'Complete' }));
    expect(paneIsOpen()).toBe(false);
    // The row starts the change without waiting for it, so the click resolves before the list is
    // sure to have changed.
    await waitFor(() => expect(notifier.items.map((task) => task.id)).toEqual(['1', '3']));
    // The body is a bare JSON string, hence the quotes inside the quotes.
    expect(service.statusUpdates).toEqual([{ id: 2, body: '"Completed"' }]);
  });

  it('"Undertake" assigns the task, whose row then shows status "Assigned"', async () => {
    const service = new TaskService(3, () => ({ status: 'Unassigned' }));
    const notifier = await loadedList(service);
    renderInScreen(listRow(notifier.items[0]), page);
    await userEvent.click(within(pane()).getByRole('button', { name: 'Undertake' }));
    // Undertaking keeps the task in the list, so its entry is read anew at each try until the new
    // status shows.
    await waitFor(() => expect(notifier.items[0].status).toBe('Assigned'));
    expect(service.statusUpdates).toEqual([{ id: 1, body: '"Assigned"' }]);
  });

  it('a refused change shows the error and keeps the row', async () => {
    const service = new TaskService(3);
    // The server answers the status change with an error. The row swallows the rejected promise,
    // so the message is the visible sign that the change failed.
    service.statusReply = 500;
    const notifier = await loadedList(service);
    renderInScreen(listRow(notifier.items[0]), page);
    await userEvent.click(within(pane()).getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(page.messenger.current).not.toBeNull());
    expect(notifier.items).toHaveLength(3);
  });

  // That Tab passes an inert pane by is the browser's part, which the browser tests check.
  it('a closed pane is inert; arrow right opens it whole on its first action, Escape closes it', async () => {
    // Unassigned gives the pane two actions, which the Tab step from "Complete" to "Undertake"
    // needs.
    renderRow({ name: 'Carpet', status: 'Unassigned' });
    const user = userEvent.setup();
    const row = screen.getByRole('button', { name: /^Carpet/ });
    await user.tab();
    expect(row).toHaveFocus();
    expect(pane()).toHaveAttribute('inert');
    await user.keyboard('{ArrowRight}');
    expect(paneIsOpen()).toBe(true);
    expect(pane()).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Complete' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Undertake' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(paneIsOpen()).toBe(false);
    expect(row).toHaveFocus();
  });

  describe('by pointer', () => {
    function rowOf(width: number) {
      renderRow({ name: 'Carpet' });
      const group = screen.getByRole('group', { name: 'Carpet' });
      // The test DOM does no layout, so the row has no real width to measure. It is set after
      // rendering and before the first pointer event.
      Object.defineProperty(group, 'clientWidth', { configurable: true, value: width });
      return screen.getByTestId('swipe-content');
    }
    // One main-button drag with a stop halfway: from (10, 50) to (150, 55) the first move goes to
    // (80, 52.5). The pointer id stays the same throughout, so the events belong to one gesture.
    const drag = (target: HTMLElement, from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: from[0], clientY: from[1] });
      fireEvent.pointerMove(target, {
        pointerId: 1,
        clientX: (from[0] + to[0]) / 2,
        clientY: (from[1] + to[1]) / 2,
      });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
    };

    // On a row 400 px wide, 140 px to the right opens the pane and 50 px does not. The vertical
    // case moves 30 px across but 200 px down; the last one moves 280 px to the left.
    it.each([
      ['a sideways drag past half the pane', [10, 50], [150, 55], true],
      ['a short sideways drag', [10, 50], [60, 50], false],
      ['a vertical drag', [10, 50], [40, 250], false],
      ['a drag towards the trailing edge', [300, 50], [20, 50], false],
    ] as const)('%s: the pane ends open only past half its width', (_case, from, to, open) => {
      const content = rowOf(400);
      // The outer `act` flushes React's updates before the pane is read. The spreads copy the
      // readonly pairs of the table into the mutable ones `drag` takes.
      act(() => drag(content, [...from], [...to]));
      expect(paneIsOpen()).toBe(open);
    });

    it('the click that ends a drag opens nothing; a tap on an open row closes the pane', async () => {
      const content = rowOf(400);
      act(() => drag(content, [10, 50], [190, 50]));
      // A bare click stands for the one a browser sends after the pointer is released;
      // `userEvent.click` would add a press and release of its own. This first click is ignored,
      // the second closes the pane, and neither opens the details.
      fireEvent.click(screen.getByRole('button', { name: /^Carpet/ }));
      expect(paneIsOpen()).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: /^Carpet/ }));
      expect(paneIsOpen()).toBe(false);
      expect(page.opened).toEqual([]);
    });
  });
});
