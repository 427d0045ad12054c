import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/l10n';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { AppContainer } from './app_container';
import { SwipeActionRow } from './swipe_action_row';

let busy: BusyNotifier;

// The overlay's read-aloud name comes from the catalogue.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

// The root hands the overlay its busy flag.
beforeEach(() => {
  busy = new BusyNotifier();
});

const WIDTH = 400;

/** A row inside the busy overlay's container whose action runs a request that `finish` ends. */
function renderRow() {
  const onTap = vi.fn();
  let finish = () => undefined as void;
  const onPressed = vi.fn(() => {
    busy.busy();
    finish = () => busy.finished();
  });
  render(
    <AppContainer busy={busy}>
      <SwipeActionRow
        label="Carpet"
        onTap={onTap}
        actions={[{ label: 'Complete', icon: null, background: 'green', onPressed }]}
      >
        Carpet
      </SwipeActionRow>
    </AppContainer>,
  );
  const group = screen.getByRole('group', { name: 'Carpet' });
  Object.defineProperty(group, 'clientWidth', { configurable: true, value: WIDTH });
  return { group, onTap, onPressed, finish: () => act(() => finish()) };
}

/** What a browser does as the overlay makes the page inert: it lets go of the focus there. */
function dropFocusAsInert() {
  expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
  (document.activeElement as HTMLElement | null)?.blur();
}

const state = (group: HTMLElement) => group.getAttribute('data-swipe-row');
const content = () => screen.getByTestId('swipe-content');

/** A one-finger sideways drag: a phone sends no click after it. */
function touchDrag(fromX: number, toX: number) {
  const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: 50 });
  act(() => {
    fireEvent.pointerDown(content(), at(fromX));
    fireEvent.pointerMove(content(), at((fromX + toX) / 2));
    fireEvent.pointerMove(content(), at(toX));
    fireEvent.pointerUp(content(), at(toX));
  });
}

/** A tap as a phone sends it: press, release, click. */
function tap() {
  const at = { pointerId: 2, pointerType: 'touch', button: 0, clientX: 100, clientY: 50 };
  act(() => {
    fireEvent.pointerDown(content(), at);
    fireEvent.pointerUp(content(), at);
    fireEvent.click(content());
  });
}

describe('SwipeActionRow', () => {
  it('an action closes the pane, which stays closed when the busy overlay lifts', async () => {
    const { group, onPressed, finish } = renderRow();
    touchDrag(10, 250);
    expect(state(group)).toBe('open');
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(state(group)).toBe('closed');
    dropFocusAsInert();
    finish();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(state(group)).toBe('closed');
    // The focus comes back to the row, not to the action that would open the pane.
    await waitFor(() => expect(content()).toHaveFocus());
  });

  it('an action chosen by the keyboard closes the pane for good as well', async () => {
    const { group, finish } = renderRow();
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard('{ArrowRight}');
    expect(state(group)).toBe('open');
    await user.keyboard('{Enter}');
    dropFocusAsInert();
    finish();
    expect(state(group)).toBe('closed');
    await waitFor(() => expect(content()).toHaveFocus());
  });

  it.each([
    ['swiped open, closes the pane', [[10, 250]], 0],
    [
      'swiped open and shut again, opens the task',
      [
        [10, 250],
        [250, 10],
      ],
      1,
    ],
    ['swiped a little, opens the task', [[10, 60]], 1],
  ] as const)('a tap on a row %s at once', (_case, drags, taps) => {
    const { group, onTap } = renderRow();
    for (const [from, to] of drags) touchDrag(from, to);
    tap();
    expect(state(group)).toBe('closed');
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
