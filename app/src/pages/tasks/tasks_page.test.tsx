/*
 * Opens the "tasks" route by its name, with a mock server behind it, and checks the list, the
 * filter button and the drawer. Each test starts with `openTasksRoute`, which returns once the
 * first page is loaded. The filters come from the service locator `sl`, so a test can change them
 * from outside the page and watch the button follow.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { sl } from '../../utils/service_locator';
import { registerTaskListServices, TaskService } from '../../test_support/tasks_test_kit';
import { getPageByRouteName } from '../../app_routes';
import { renderInScreen, taskScreen } from '../../test_support/task_screen_test_kit';
import { runMockServer } from '../../test_support/mock_server';

/**
 * Starts without handlers; `openTasksRoute` installs them for each test.
 */
const server = setupServer();

runMockServer(server);
// `openTasksRoute` reads `TasksNotifier`, so the services have to be registered before a test body
// runs.
beforeEach(() => registerTaskListServices());

/**
 * Lets React, the page's code and the mock server work until the list holds its first page.
 * No time limit of its own: on a loaded machine the page's code alone may take seconds.
 */
async function untilFirstPage(notifier: TasksNotifier): Promise<void> {
  // Looks at the state again every 20 ms. If the list never loads, the test's own timeout ends the
  // wait.
  while (notifier.listState !== EndlessListState.loaded) {
    // Waiting inside `act` lets React apply the updates that arrive in the meantime.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Opens the route and waits for its rows, which are on screen once this resolves. */
async function openTasksRoute() {
  const service = new TaskService(3);
  // Installed before the render, so the list's first request already finds a handler.
  service.install(server);
  const screenPosition = taskScreen();
  renderInScreen(<>{getPageByRouteName('tasks', null)}</>, screenPosition, {
    viewportHeight: 600,
    itemHeight: 100,
  });
  // Reads through the same screen position that was rendered, so it waits on the page's own
  // notifier.
  await untilFirstPage(screenPosition.read(TasksNotifier));
  return service;
}

describe('the "tasks" route', () => {
  it('shows the task list with a navy filter button', async () => {
    const service = await openTasksRoute();
    expect(screen.getByText('Task 1')).toBeInTheDocument();
    // One request, for page 1: the list neither repeats it nor runs ahead.
    expect(service.pageIndexes).toEqual([1]);
    const fab = screen.getByRole('button', { name: 'Filters' });
    const icon = fab.querySelector('svg[data-testid="FilterAltIcon"]');
    expect(icon).not.toBeNull();
    expect(getComputedStyle(icon as Element).color).toBe('rgb(0, 46, 87)');
  });

  it('marks the filter button, and says so by its name, while a filter is in force', async () => {
    await openTasksRoute();
    // The pattern fits both 'Filters' and 'Filters (on)', so the mark can be found in either
    // state.
    const mark = () => screen.getByRole('button', { name: /^Filters/ }).querySelector('.MuiBadge-dot');
    // MUI keeps the dot in the DOM and hides it with this class, so checking for its presence
    // would prove nothing.
    expect(mark()).toHaveClass('MuiBadge-invisible');

    // The change comes from outside any React event, hence `act`.
    act(() => sl.get(TaskFilterNotifier).saveFilters({ newOnly: true }));
    expect(await screen.findByRole('button', { name: 'Filters (on)' })).toBeInTheDocument();
    expect(mark()).not.toHaveClass('MuiBadge-invisible');

    act(() => sl.get(TaskFilterNotifier).clearFilters());
    expect(await screen.findByRole('button', { name: 'Filters' })).toBeInTheDocument();
    expect(mark()).toHaveClass('MuiBadge-invisible');
  });

  it('opens the filter side sheet in the end drawer from the filter button, and closes it', async () => {
    await openTasksRoute();
    expect(screen.getByText('Task 1')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    expect(sheet).toHaveTextContent('Tylko nowe');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The drawer slides out before it leaves the DOM, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
  });
});
