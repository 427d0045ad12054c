/*
 * Checks that every name in `RouteNames` has a page and that others fall back, including names
 * that a plain object would find on its prototype.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getPageByRouteName } from './routes';
import { setLogSink } from './utils/log';
import { RouteNames } from './utils/route_names';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('getPageByRouteName', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'no_such_page', ''])(
    'shows "Undefined route" for %j',
    (name) => {
      render(<>{getPageByRouteName(name, null)}</>);
      expect(screen.getByText('Undefined route')).toBeInTheDocument();
    },
  );

  it.each(Object.values(RouteNames))('builds the page of %j', (name) => {
    render(<>{getPageByRouteName(name, null)}</>);
    // Pages load on demand, so this proves the name is in the table, not that its page has
    // rendered.
    expect(screen.queryByText('Undefined route')).not.toBeInTheDocument();
  });
});
