/*
 * Checks the route lookup and its logging: names outside the table fall back to "Undefined route",
 * names in the table do not, and a page's log line is written when it is committed, not when it is
 * built.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useMemo } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getPageByRouteName, onGenerateRoute } from './app_routes';
import { captureLog } from './test_support/session_test_kit';
import { setLogSink } from './utils/log';
import { RouteNames } from './routing/route_table';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('getPageByRouteName', () => {
  // The first four names are inherited by plain objects, so a bare property lookup in the table
  // would find something for them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'no_such_page', ''])(
    'shows "Undefined route" for %j',
    (name) => {
      render(<>{getPageByRouteName(name, null)}</>);
      expect(screen.getByText('Undefined route')).toBeInTheDocument();
    },
  );

  it.each(Object.values(RouteNames))('builds the page of %j', (name) => {
    render(<>{getPageByRouteName(name, null)}</>);
    expect(screen.queryByText('Undefined route')).not.toBeInTheDocument();
  });

  it('logs "routeName" once for a page whose first renders React threw away', async () => {
    const log = captureLog();
    try {
      // A part beside the page is still loading: React drops the render that made the page,
      // and makes it again once that part has arrived.
      let arrive!: () => void;
      let arrived = false;
      // `loading` settles only after the flag is set, so awaiting it below means `arrived` is true
      // by then.
      const loading = new Promise<void>((resolve) => (arrive = resolve)).then(() => {
        arrived = true;
      });
      function StillLoading() {
        if (!arrived) throw loading;
        return null;
      }
      // As the navigator's view makes a route's page: once per route, in its render.
      function RouteHost() {
        // The first pass builds the page, then `StillLoading` throws and React drops the memo with
        // the uncommitted tree; the retry builds the page again. Logging inside the build would
        // thus write at least two lines where one is expected.
        const page = useMemo(() => onGenerateRoute({ name: 'no_such_page', arguments: null }).build(), []);
        return (
          <>
            <StillLoading />
            {page}
          </>
        );
      }
      render(
        <Suspense fallback={null}>
          <RouteHost />
        </Suspense>,
      );
      await act(async () => {
        arrive();
        await loading;
      });
      expect(screen.getByText('Undefined route')).toBeInTheDocument();
      expect(log.lines.filter((line) => line.startsWith('routeName'))).toEqual(['routeName no_such_page']);
    } finally {
      log.stop();
    }
  });
});
