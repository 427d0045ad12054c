/*
 * Checks how ZoomInCustom plays a ZoomInAnimation, through both of its branches: the timer used
 * when elements have no `animate`, and the browser-driven run. The tests render through `play`,
 * which records statuses and completions, and read the drawn frame from the wrapper that `logo`
 * finds. Timer tests must install fake timers before rendering, because the component schedules
 * its end in an effect on mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ZoomInAnimation, type AnimationStatus } from './zoom_in_animation';
import { ZoomInCustom } from './zoom_in_custom';

afterEach(() => {
  // Clock and globals outlive a test: a `matchMedia` stub left in place would put later tests on
  // the reduced-motion path, where `animate` is never called.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function logo(): HTMLElement {
  // The component puts opacity and transform on the div around its child, so the styles are read
  // from the image's parent.
  const image = screen.getByRole('img', { name: 'Qelo' });
  if (!image.parentElement) throw new Error('not wrapped');
  return image.parentElement;
}

function play(settings: { duration: number; delay?: number }) {
  const statuses: AnimationStatus[] = [];
  const onCompleted = vi.fn();
  const animation = new ZoomInAnimation({
    ...settings,
    onStatus: (status) => statuses.push(status),
    onCompleted,
  });
  const view = render(<ZoomInCustom animation={animation} child={<img alt="Qelo" />} />);
  return { statuses, onCompleted, view };
}

describe('ZoomInAnimation', () => {
  it('only fades: the scale is 0.8 at the first and at the last keyframe', () => {
    expect(ZoomInAnimation.keyframes.map(({ opacity, transform }) => [opacity, transform])).toEqual([
      [0, 'scale(0.8)'],
      [1, 'scale(0.8)'],
    ]);
  });
});

describe('ZoomInCustom without the Web Animations API', () => {
  it('draws the first frame transparent at 0.8 and the last opaque at 0.8, reporting the end once', () => {
    vi.useFakeTimers();
    const { statuses, onCompleted, view } = play({ duration: 2000, delay: 100 });
    expect(logo().style.opacity).toBe('0');
    expect(logo().style.transform).toBe('scale(0.8)');

    // The end is due at delay + duration - startOffset = 100 + 2000 - 0 = 2100 ms, so at 2099
    // nothing may be reported yet.
    act(() => vi.advanceTimersByTime(2099));
    expect(onCompleted).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(logo().style.opacity).toBe('1');
    expect(logo().style.transform).toBe('scale(0.8)');

    // The component keeps the first animation in state, so new settings leave the effect alone and
    // neither restart the run nor add a status.
    view.rerender(
      <ZoomInCustom animation={new ZoomInAnimation({ duration: 10 })} child={<img alt="Qelo" />} />,
    );
    act(() => vi.advanceTimersByTime(5000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('with reduced motion shows the end at once and still reports it at the end of the duration', () => {
    vi.useFakeTimers();
    // Must be in place before the render, since the preference is read once, when the state is
    // initialised.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { onCompleted } = play({ duration: 2000 });
    expect(logo().style.opacity).toBe('1');

    act(() => vi.advanceTimersByTime(1999));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when it goes away before the end', () => {
    vi.useFakeTimers();
    const { onCompleted, view } = play({ duration: 2000 });
    // Unmounting clears the pending timer, so even 5000 ms later the 2000 ms run has no end to
    // report.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('ZoomInCustom with the Web Animations API', () => {
  it('plays the keyframes once with the given timing and reports the end in the task after the run finishes', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs synchronously, so `finish` is already the real resolver here and
    // the test decides when the run ends.
    const run = { finished: new Promise<void>((resolve) => (finish = resolve)), cancel: vi.fn() };
    const animate = vi.fn(() => run as unknown as Animation);
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { onCompleted } = play({ duration: 2000 });
      expect(animate).toHaveBeenCalledWith(
        ZoomInAnimation.keyframes,
        expect.objectContaining({ duration: 2000, delay: 0, direction: 'normal' }),
      );
      expect(onCompleted).not.toHaveBeenCalled();

      await act(async () => finish());
      // Not inside the frame that ended the run, but in the task after it.
      expect(onCompleted).not.toHaveBeenCalled();
      // The component queued its own zero-delay timer first, so once this one fires the end has
      // been reported.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(onCompleted).toHaveBeenCalledTimes(1);
      expect(logo().style.opacity).toBe('1');
    } finally {
      // The method sits on the shared prototype, so it is removed even when an assertion fails;
      // `configurable` above is what permits the delete.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
