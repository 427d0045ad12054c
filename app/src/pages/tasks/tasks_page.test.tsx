import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { registerTaskListServices, TaskService } from '../../test_support/tasks_test_kit';
import { getPageByRouteName } from '../../routes';
import { setLogSink } from '../../utils/log';
import { renderInScreen, taskScreen } from '../../test_support/task_screen_test_kit';
import { listenStrictly } from '../../test_support/mock_server';

const server = setupServer();

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  setLogSink(() => undefined);
  listenStrictly(server);
});
beforeEach(() => registerTaskListServices());
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  setLogSink(null);
});

function openTasksRoute() {
  const service = new TaskService(3);
  service.install(server);
  renderInScreen(<>{getPageByRouteName('tasks', null)}</>, taskScreen(), {
    viewportHeight: 600,
    itemHeight: 100,
  });
  return service;
}

describe('the "tasks" route', () => {
  it('shows the task list with a navy filter button', async () => {
    const service = openTasksRoute();
    expect(await screen.findByText('Task 1')).toBeInTheDocument();
    expect(service.pageIndexes).toEqual([1]);
    const fab = screen.getByRole('button', { name: 'Filters' });
    const icon = fab.querySelector('svg[data-testid="FilterAltIcon"]');
    expect(icon).not.toBeNull();
    expect(getComputedStyle(icon as Element).color).toBe('rgb(0, 46, 87)');
  });

  it('opens the filter side sheet in the end drawer from the filter button, and closes it', async () => {
    openTasksRoute();
    await screen.findByText('Task 1');
    expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    expect(sheet).toHaveTextContent('Tylko nowe');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
  });
});
