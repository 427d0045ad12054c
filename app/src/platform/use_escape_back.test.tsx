import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRootBackHandler } from './back_button';
import { useEscapeBack } from './use_escape_back';

function Page({ active }: { active: boolean }) {
  useEscapeBack(active);
  return <button type="button">inside</button>;
}

afterEach(() => setRootBackHandler(async () => 'leave'));

describe('useEscapeBack', () => {
  it.each([
    ['Escape on the page on top', true, {}, 1],
    ['Escape on a page below', false, {}, 0],
    ['Escape with a modifier', true, { shiftKey: true }, 0],
    ['another key', true, { key: 'Enter' }, 0],
  ] as const)('%s goes back %i time(s)', (_case, active, event, backs) => {
    const back = vi.fn(async () => 'handled' as const);
    setRootBackHandler(back);
    const { getByRole } = render(<Page active={active} />);
    fireEvent.keyDown(getByRole('button'), { key: 'Escape', ...event });
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('leaves alone an Escape that a control took for itself', () => {
    const back = vi.fn(async () => 'handled' as const);
    setRootBackHandler(back);
    const { getByRole } = render(<Page active />);
    const button = getByRole('button');
    button.addEventListener('keydown', (event) => event.preventDefault());
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(back).not.toHaveBeenCalled();
  });
});
