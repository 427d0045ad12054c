/*
 * Checks that the outlet loads the host module only after the navigator moves, using a mock
 * factory that records the load and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { ChangeNotifier } from '../utils/change_notifier';
import { SnackBarOutlet } from './snack_bar_outlet';

/**
 * Hoisted because vitest lifts the mock above the imports, and its factory calls this spy.
 */
const hostLoaded = vi.hoisted(() => vi.fn());
vi.mock('./snack_bar_host', () => {
  hostLoaded();
  return { default: () => null };
});

class Navigation extends ChangeNotifier {
  move(): void {
    this.notifyListeners();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarOutlet', () => {
  it('fetches the host once the first screen has given way to the next, and only then', async () => {
    vi.useFakeTimers();
    const navigator = new Navigation();
    render(<SnackBarOutlet messenger={new SnackBarMessenger()} navigator={navigator} />);
    // However long the first screen stays, its files are not joined by the host's.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(hostLoaded).not.toHaveBeenCalled();

    act(() => navigator.move());
    // Long enough for either wait: the 500 ms fallback timer or the idle callback's 2000 ms limit.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(hostLoaded).toHaveBeenCalledTimes(1);
    // The first move unsubscribes the outlet.
    expect(navigator.hasListeners).toBe(false);
  });
});
