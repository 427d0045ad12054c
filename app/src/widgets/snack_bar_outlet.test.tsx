import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { ChangeNotifier } from '../utils/change_notifier';
import { SnackBarOutlet } from './snack_bar_outlet';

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

describe('SnackBarOutlet', () => {
  it('fetches the host once the first screen has given way to the next, and only then', async () => {
    const navigator = new Navigation();
    render(<SnackBarOutlet messenger={new SnackBarMessenger()} navigator={navigator} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hostLoaded).not.toHaveBeenCalled();

    act(() => navigator.move());
    await vi.waitFor(() => expect(hostLoaded).toHaveBeenCalledTimes(1));
    expect(navigator.hasListeners).toBe(false);
  });
});
