import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { S } from '../l10n/l10n';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { AppContainer } from './app_container';

let busy: BusyNotifier;

// The overlay's read-aloud name comes from the catalogue.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

// The root hands the overlay its busy flag.
beforeEach(() => {
  busy = new BusyNotifier();
});

const isInert = (element: Element) => element.closest('[inert]') !== null;

describe('AppContainer', () => {
  it('makes the screen and every pop-up layer inert while busy, the overlay excepted', async () => {
    const popUp = () => createPortal(<button>Close the sheet</button>, document.body);
    const { rerender } = render(
      <AppContainer busy={busy}>
        <button>Submit</button>
        {popUp()}
      </AppContainer>,
    );
    const submit = screen.getByRole('button', { name: 'Submit' });
    const close = screen.getByRole('button', { name: 'Close the sheet' });
    submit.focus();
    expect([isInert(submit), isInert(close)]).toEqual([false, false]);

    act(() => busy.busy());
    // A browser lets go of the focus inside what turns inert.
    submit.blur();
    expect(isInert(submit)).toBe(true);
    expect(isInert(close)).toBe(true);
    expect(isInert(screen.getByTestId('busy-overlay'))).toBe(false);

    // A layer opened while busy is covered as well.
    rerender(
      <AppContainer busy={busy}>
        <button>Submit</button>
        {popUp()}
        {createPortal(<button>Later</button>, document.body)}
      </AppContainer>,
    );
    // The watch on the page's layers reports in a microtask.
    await Promise.resolve();
    expect(isInert(screen.getByRole('button', { name: 'Later', hidden: true }))).toBe(true);

    act(() => busy.finished());
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toHaveFocus());
  });
});
