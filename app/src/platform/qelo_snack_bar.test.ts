/*
 * Checks the bar descriptions that `qeloSnackBar` and its `error` variant return: colour, duration
 * and optional action. They are plain objects, so nothing is rendered and no timer runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { colors } from '../colors';
import { S } from '../l10n/l10n';
import { qeloSnackBar, SNACK_BAR_WITH_ACTION_DURATION_MS } from './qelo_snack_bar';

beforeAll(async () => {
  // The action label is read from `S.current` when a bar is built, so the texts are loaded first.
  await S.load({ languageCode: 'en' });
});

describe('qeloSnackBar', () => {
  it('stays 4 seconds without an action', () => {
    expect(qeloSnackBar(colors.navy, 'Status has been changed')).toEqual({
      backgroundColor: '#002e57',
      message: 'Status has been changed',
      durationMs: 4000,
    });
  });

  it('labels the action "Odśwież" and runs the callback', () => {
    const onPressed = vi.fn();
    // The plain bar keeps the given 1000 ms even with an action; only the error variant overrides
    // it.
    const bar = qeloSnackBar(colors.navy, 'x', { duration: 1000, onPressed });
    expect(bar.durationMs).toBe(1000);
    expect(bar.action?.label).toBe('Odśwież');
    bar.action?.onPressed();
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // In the last row the given 4000 loses to the callback, which forces the 365-day duration.
  it.each([
    ['without an action', undefined, undefined, 4000],
    ['with a duration and no action', 2000, undefined, 2000],
    ['with an action', 4000, () => undefined, SNACK_BAR_WITH_ACTION_DURATION_MS],
  ])('error bar %s', (_case, duration, onPressed, durationMs) => {
    const bar = qeloSnackBar.error('No internet connection', { duration, onPressed });
    expect(bar.backgroundColor).toBe('#e41f25');
    expect(bar.durationMs).toBe(durationMs);
    expect(bar.action !== undefined).toBe(onPressed !== undefined);
  });

  it('keeps a bar with an action for 365 days', () => {
    expect(SNACK_BAR_WITH_ACTION_DURATION_MS).toBe(31_536_000_000);
  });
});
