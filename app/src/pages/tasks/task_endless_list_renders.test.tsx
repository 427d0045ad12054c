import { act, screen } from '@testing-library/react';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { gate, registerTaskListServices, TaskService } from '../../test_support/tasks_test_kit';
import {
  renderInScreen,
  taskScreen,
  type TaskScreen,
  scrollListTo,
  settleList,
} from '../../test_support/task_screen_test_kit';
import { runMockServer } from '../../test_support/mock_server';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { LocaleVersion } from '../../platform/locale_version';

/** Per task name: how often its row was built anew, and how often React's profiler saw it render. */
const rows = vi.hoisted(() => ({ mounts: new Map<string, number>(), renders: new Map<string, number>() }));
const looks = vi.hoisted(() => ({ formatted: 0 }));
/** The banners' and the footer spinner's builds and renders. */
const around = vi.hoisted(() => {
  const mounts = new Map<string, number>();
  const renders = new Map<string, number>();
  const add = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  async function counted<P extends object>(name: string, Real: (props: P) => ReactNode) {
    const { useState } = await import('react');
    return function Counted(props: P) {
      useState(() => add(mounts, name));
      add(renders, name);
      return <Real {...props} />;
    };
  }
  return { mounts, renders, counted };
});
const bump = (counts: Map<string, number>, name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

// A profiler around each row's content: it reports whenever the row itself renders.
vi.mock('../../widgets/swipe_action_row', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widgets/swipe_action_row')>();
  const { Profiler, useState } = await import('react');
  function ProfiledRow(props: ComponentProps<typeof real.SwipeActionRow>) {
    useState(() => bump(rows.mounts, props.label ?? ''));
    return (
      <Profiler id={props.label ?? ''} onRender={(id) => bump(rows.renders, id)}>
        <real.SwipeActionRow {...props} />
      </Profiler>
    );
  }
  return { ...real, SwipeActionRow: ProfiledRow };
});

/** Renders beyond each row's builds: a row rendered again without being built anew. */
const rerenders = () =>
  [...rows.renders.entries()]
    .map(([name, count]) => [name, count - (rows.mounts.get(name) ?? 0)] as const)
    .filter(([, extra]) => extra > 0);

// Counts the rows' date formatting, the costliest part of working out a row's look.
vi.mock('../../utils/extensions', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../utils/extensions')>();
  return {
    ...real,
    toFormattedDateTime: (...args: Parameters<typeof real.toFormattedDateTime>) => {
      looks.formatted += 1;
      return real.toFormattedDateTime(...args);
    },
  };
});

// The banners and the footer's spinner, each counted as it is built and as it renders.
vi.mock('./notification_header', async (importOriginal) => {
  const real = await importOriginal<typeof import('./notification_header')>();
  return { ...real, NotificationHeader: await around.counted('header', real.NotificationHeader) };
});
vi.mock('../../widgets/endless_list/load_more_spinner', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widgets/endless_list/load_more_spinner')>();
  return { ...real, LoadMoreSpinner: await around.counted('spinner', real.LoadMoreSpinner) };
});

const { TaskEndlessList } = await import('./task_endless_list');

const server = setupServer();
let page: TaskScreen;

runMockServer(server);
beforeEach(() => {
  registerTaskListServices();
  page = taskScreen();
  rows.mounts.clear();
  rows.renders.clear();
  looks.formatted = 0;
  around.mounts.clear();
  around.renders.clear();
});

const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Task ${from + i}`);

describe('TaskEndlessList appending a page', () => {
  it('renders only the new rows: the rows already shown are not rendered again', async () => {
    const service = new TaskService(30);
    service.install(server);
    // 600 px of 100 px rows: with the look-ahead, rows 1 to 7 are built, and row 5 asks for page 2.
    renderInScreen(<TaskEndlessList />, page, { viewportHeight: 600, itemHeight: 100 });
    await settleList();
    expect(service.pageIndexes).toEqual([1, 2]);
    expect([...rows.mounts.keys()]).toEqual(expect.arrayContaining(names(1, 5)));
    expect(rerenders()).toEqual([]);
    // Page 3 arrives as the list scrolls on; the rows still shown were built for earlier pages.
    await scrollListTo(1100);
    expect(service.pageIndexes).toEqual([1, 2, 3]);
    expect(page.read(TasksNotifier).items).toHaveLength(30);
    expect(screen.getByText('Task 14')).toBeInTheDocument();
    expect(rerenders()).toEqual([]);
  });

  it('renders neither the banners nor the footer again for a new page', async () => {
    // A screen taller than the list: each page arrives above the footer's spinner.
    const service = new TaskService(25);
    service.meta = { newTasks: 3, outdatedTasks: 2 };
    const pageTwo = gate();
    service.gates.set(2, pageTwo);
    service.install(server);
    renderInScreen(<TaskEndlessList />, page, { viewportHeight: 3000, itemHeight: 100 });
    await settleList();
    expect(service.pageIndexes).toEqual([1, 2]);
    expect([...around.renders.keys()].sort()).toEqual(['header', 'spinner']);
    const before = new Map(around.renders);
    pageTwo.open();
    await settleList();
    expect(service.pageIndexes).toEqual([1, 2, 3]);
    expect(page.read(TasksNotifier).items).toHaveLength(25);
    expect(around.renders).toEqual(before);
  });

  it("works out each task's look once, however often its row is built again", async () => {
    const service = new TaskService(20);
    service.install(server);
    renderInScreen(<TaskEndlessList />, page, { viewportHeight: 600, itemHeight: 100 });
    await settleList();
    await scrollListTo(1500);
    expect(page.read(TasksNotifier).items).toHaveLength(20);
    // Every task's deadline was formatted once, with its page.
    expect(looks.formatted).toBe(20);
    // Back to the top: the first rows had left the document and are built anew.
    await scrollListTo(0);
    expect(rows.mounts.get('Task 1')).toBeGreaterThan(1);
    expect(looks.formatted).toBe(20);
  });

  it('works the looks out again in a new language', async () => {
    const service = new TaskService(3);
    service.install(server);
    let setVersion: (version: number) => void = () => undefined;
    function InLanguage() {
      const [version, set] = useState(0);
      setVersion = set;
      return (
        <LocaleVersion.Provider value={version}>
          <TaskEndlessList />
        </LocaleVersion.Provider>
      );
    }
    renderInScreen(<InLanguage />, page, { viewportHeight: 600, itemHeight: 100 });
    await settleList();
    expect(screen.getByText('Expo Sp. z o.o. Stand A1')).toBeInTheDocument();
    try {
      await S.load({ languageCode: 'pl' });
      act(() => setVersion(1));
      await settleList();
      expect(screen.getByText('Expo Sp. z o.o. Stoisko A1')).toBeInTheDocument();
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });
});
