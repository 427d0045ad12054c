/*
 * Drives the picker slot through a failed load of the picker's module and then a successful one. A
 * shared flag decides whether the mocked module throws or hands over the real picker, so one test
 * covers the error report, the dismissal and the fresh import on the next opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { S } from '../../l10n/l10n';
import { Navigator } from '../../platform/navigator';
import { ScreenContextReact, type ScreenContext } from '../../platform/screen_context';
import { SnackBarMessenger } from '../../platform/snack_bar_messenger';
import { captureLog } from '../../test_support/session_test_kit';
import { DeadlinePickerSlot } from './deadline_picker_slot';

/**
 * Vitest lifts `vi.mock` above the imports, so the flag its factory reads has to be hoisted as
 * well.
 */
const download = vi.hoisted(() => ({ fails: true }));

// Stands for the picker's code being fetched over a broken network.
vi.mock('./deadline_date_picker', async (importOriginal) => {
  if (download.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

beforeAll(async () => {
  // The snack bar text is compared in English below, so the texts must be loaded first.
  await S.load({ languageCode: 'en' });
});

describe('DeadlinePickerSlot', () => {
  it('reports a picker that cannot be fetched, counts it as dismissed, and fetches again next time', async () => {
    const log = captureLog();
    // React reports the caught failure on the console as well.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const messenger = new SnackBarMessenger();
    const navigator = new Navigator();
    const screenContext: ScreenContext = {
      navigator,
      rootNavigator: navigator,
      messenger,
      signal: new AbortController().signal,
      read: () => {
        throw new Error('no root state here');
      },
    };
    const onDismiss = vi.fn();
    try {
      const slot = (open: boolean) => (
        <ScreenContextReact.Provider value={screenContext}>
          <DeadlinePickerSlot open={open} onConfirm={vi.fn()} onDismiss={onDismiss} />
        </ScreenContextReact.Provider>
      );
      const { rerender } = render(slot(true));
      // The failure arrives asynchronously; waiting for the dismissal comes before reading the
      // message and the log.
      await waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
      expect(messenger.current?.message).toBe('Something went wrong');
      expect(log.lines).toEqual([expect.stringMatching(/^Loading the date picker failed: /)]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

      download.fails = false;
      // `open` has to go false and then true again: another render with true would not be a new
      // opening.
      rerender(slot(false));
      rerender(slot(true));
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so neither the log capture nor the silenced console
      // outlives this test.
      log.stop();
      consoleError.mockRestore();
    }
  });
});
