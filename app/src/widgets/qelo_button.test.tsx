/*
 * Checks when the button accepts presses and which font size its caption gets. Text widths are
 * faked on HTMLElement.prototype, so the fitting code runs on known numbers. Where ResizeObserver
 * is undefined the fit runs during the render; the last test installs a fake observer and font set
 * to decide itself when each measurement happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QeloButton } from './qelo_button';

// The spies sit on a shared prototype, so without this one test's widths would carry over into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** jsdom has no layout: give every element `available` px of room and text 10 px wide per px of font size. */
function layOut(available: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(available);
  // A regular function, because `this` must be the element being measured. At 14px it reports 140
  // px; an element with no inline size counts as 16px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = parseFloat(this.style.fontSize || '16') * 10;
    return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) };
  });
}

describe('QeloButton', () => {
  it('ignores presses without a callback and works once the owner gives one', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<QeloButton label="ZALOGUJ SIĘ" onPressed={null} />);
    const button = screen.getByRole('button', { name: 'ZALOGUJ SIĘ' });

    expect(button).toBeDisabled();
    // user-event refuses to click where the style has pointer-events: none. The native click below
    // skips that check, and a disabled button fires no click event for it.
    await expect(user.click(button)).rejects.toThrow(/pointer-events: none/);
    button.click();
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgb(228, 31, 37)');

    rerender(<QeloButton label="ZALOGUJ SIĘ" onPressed={onPressed} />);
    expect(button).toBeEnabled();
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(228, 31, 37)');
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // At 16px the caption is 160 px wide and fits in 200. In 145, 15px would need 150, while 14px
  // needs 140. In 60 even 12px needs 120, so 12px is the floor.
  it.each([
    [200, '16px'],
    [145, '14px'],
    [60, '12px'],
  ])('with %i px of room sets its caption at %s', (available, size) => {
    layOut(available);
    render(<QeloButton label="Przejdź do mapy" onPressed={() => undefined} />);
    // The hidden measuring span holds the same label; without the ignore option the query would
    // find two matches and throw.
    expect(screen.getByText('Przejdź do mapy', { ignore: '[aria-hidden]' }).style.fontSize).toBe(size);
  });

  it('starts its caption at 16 px on one line', () => {
    render(<QeloButton label="Przejdź do mapy" onPressed={() => undefined} />);
    const caption = screen.getByText('Przejdź do mapy', { ignore: '[aria-hidden]' });
    expect(caption.style.fontSize).toBe('16px');
    expect(getComputedStyle(caption).whiteSpace).toBe('nowrap');
  });

  it('measures only once the frame has laid it out, and again when the brand font arrives', () => {
    // A browser's observer reports after the frame's layout; the font set tells of loaded faces.
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          reports.push(callback);
        }
        /**
         * Does nothing, so no fit happens until the test calls the collected reports.
         */
        observe() {}
        disconnect() {}
      },
    );
    const fonts = new EventTarget();
    // Configurable, so that the finally block can delete it again.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      let available = 200;
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => available);
      const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return { width: parseFloat(this.style.fontSize || '16') * 10 } as DOMRect;
      });
      render(<QeloButton label="Przejdź do mapy" onPressed={() => undefined} />);
      const caption = screen.getByText('Przejdź do mapy', { ignore: '[aria-hidden]' });
      expect(measured).not.toHaveBeenCalled();

      act(() => reports.forEach((report) => report()));
      expect(caption.style.fontSize).toBe('16px');
      // No observer report follows this change, so the new size can come from the font event
      // alone.
      available = 145;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      expect(caption.style.fontSize).toBe('14px');
    } finally {
      delete (document as { fonts?: unknown }).fonts;
      vi.unstubAllGlobals();
    }
  });
});
