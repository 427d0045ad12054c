/*
 * Checks the page's side of the sandboxed map frame: which messages are accepted, and how the view
 * goes from loading to shown, empty or given up. `showMap` renders the view and wraps its iframe
 * in a kit that plays the frame's part. A test calls `loaded` first, because the view opens its
 * port on the frame's load, and then speaks through `fromFrame`, while `sent` collects what the
 * view posts. The kits sit in a shared list that is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { mapFrameKit } from '../../test_support/map_frame_kit';
import { readFrameMessage } from './frame/bridge_messages';
import { StandTapHandler } from './stand_tap_handler';
import { QeloWebView } from './qelo_web_view';
import { SelectStandMessage } from './select_stand_message';
import type { WebViewController } from './web_view_controller';

// The expected texts are English, and the frame document takes its `lang` from the loaded locale.
beforeAll(() => S.load({ languageCode: 'en' }));

const READY_TIMEOUT_MS = 400;
const frames: Array<ReturnType<typeof mapFrameKit>> = [];
// `splice(0)` empties the list while handing the kits over, so no kit is closed a second time
// after a later test.
afterEach(() => frames.splice(0).forEach((frame) => frame.close()));

/**
 * Blank `data` renders no iframe: the kit is then null, `sent` stays empty, `loaded` and
 * `fromFrame` do nothing, and `loadAgain` must not be called. The selected id holds a quote, a
 * bracket and script text, which must reach the frame unchanged.
 */
function showMap(data = '<svg/>') {
  const onStandClick = vi.fn();
  const onFailed = vi.fn();
  let controller: WebViewController | null = null;
  render(
    <QeloWebView
      data={data}
      title="Hall map"
      messaging={[StandTapHandler.build(onStandClick), SelectStandMessage.build(`x'];alert(1);//`)]}
      onCreated={(created) => (controller = created)}
      onFailed={onFailed}
    />,
  );
  const frame = screen.queryByTitle('Hall map') as HTMLIFrameElement | null;
  const kit = frame ? mapFrameKit(frame) : null;
  if (kit) frames.push(kit);
  const loadAgain = () => fireEvent.load(frame!);
  // The kit keeps filling this same array, so tests clear it with `length = 0`; a new array would
  // receive nothing.
  const sent = kit?.sent ?? [];
  const loaded = async () => kit?.loaded();
  const fromFrame = async (message: unknown) => kit?.fromFrame(message);
  return { frame, onStandClick, onFailed, controller: () => controller, sent, loaded, loadAgain, fromFrame };
}

describe('readFrameMessage', () => {
  // Each row gives the raw data and the expected result. Unknown keys are dropped, an id must be a
  // string or null, and one wrong or absent id rejects the whole message as null, which the view
  // then ignores.
  it.each<[string, unknown, unknown]>([
    ['ready', { type: 'ready', extra: 1 }, { type: 'ready' }],
    ['a refusal', { type: 'refused' }, { type: 'refused' }],
    [
      'a tap',
      { type: 'onStandClick', id: 'A-1', publicId: "p'1" },
      { type: 'onStandClick', id: 'A-1', publicId: "p'1" },
    ],
    [
      'a tap without ids',
      { type: 'onStandClick', id: null, publicId: null },
      { type: 'onStandClick', id: null, publicId: null },
    ],
    ['a tap with a numeric id', { type: 'onStandClick', id: 1, publicId: 'p' }, null],
    ['a tap without its keys', { type: 'onStandClick' }, null],
    ['an unknown type', { type: 'navigate', url: 'x' }, null],
    ['a list', ['ready'], null],
    ['a text', 'ready', null],
  ])('reads %s', (_case, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe('QeloWebView', () => {
  it('puts the drawing in a frame without the app origin, named and in the language, with the spinner until it is shown', async () => {
    const { frame, loaded, fromFrame } = showMap();
    // An exact match: adding `allow-same-origin` would give the frame the app's own origin.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    const document = frame?.getAttribute('srcdoc') ?? '';
    // The drawing is posted after the load and is never part of the frame's document.
    expect(document).not.toContain('<svg');
    expect(document).toContain('<html lang="en">');
    expect(document).toContain('<title>Map</title>');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded();
    await fromFrame({ type: 'ready' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hands over the drawing with its port once the frame has loaded, its commands once it is shown', async () => {
    const { sent, loaded, fromFrame, controller } = showMap();
    await loaded();
    // The drawing's text goes as its UTF-8 bytes.
    const [drawing] = sent as Array<{ type: string; svg: ArrayBuffer }>;
    // Only the drawing may go out before `ready`, although a highlight command was given at build.
    expect(sent).toHaveLength(1);
    expect([drawing.type, new TextDecoder().decode(drawing.svg)]).toEqual(['drawing', '<svg/>']);
    expect(controller()?.isReady).toBe(false);
    sent.length = 0;
    // A highlight moved before the drawing is shown follows the build's own.
    controller()?.send({
      type: 'selectStand',
      publicId: 'p2',
      lastSelectedPublicId: `x'];alert(1);//`,
      focus: true,
    });
    // Until `ready` the controller only keeps the command; nothing is posted.
    expect(sent).toEqual([]);
    await fromFrame({ type: 'ready' });
    // Port messages arrive asynchronously, hence the wait. The order matters: sent the other way
    // round, the build's command would select its stand last and name none to clear, so p2 would
    // keep its highlight too.
    await vi.waitFor(() =>
      expect(sent).toEqual([
        { type: 'selectStand', publicId: `x'];alert(1);//`, lastSelectedPublicId: null, focus: false },
        { type: 'selectStand', publicId: 'p2', lastSelectedPublicId: `x'];alert(1);//`, focus: true },
      ]),
    );
  });

  it('hears taps only through its port, in the known shapes', async () => {
    const { onStandClick, loaded, fromFrame, frame } = showMap();
    await loaded();
    // The frame's window is no longer heard, whatever it posts.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'onStandClick', id: 'A-1', publicId: 'p1' },
          source: frame!.contentWindow,
        }),
      );
    });
    // An object as `publicId` fails validation, so the tap never reaches the handler.
    await fromFrame({ type: 'onStandClick', id: 'A-1', publicId: { toString: 'x' } });
    expect(onStandClick).not.toHaveBeenCalled();
    await fromFrame({ type: 'onStandClick', id: 'A-1', publicId: 'p1' });
    // The handler takes the public id first, the reverse of the order in the message above.
    expect(onStandClick).toHaveBeenCalledWith('p1', 'A-1');
  });

  it.each([
    ['reported empty by the frame', '<svg/>'],
    ['an empty text', '  '],
  ])('shows "Lack of data" for a drawing %s', async (_case, data) => {
    const { loaded, fromFrame, onFailed } = showMap(data);
    // Blank text makes the view start as empty without a frame, so there is nothing to load or to
    // hear from.
    if (data.trim() !== '') {
      await loaded();
      await fromFrame({ type: 'empty' });
    }
    expect(screen.getByText('Lack of data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An empty drawing closes the port but is no failure, so the owner is not told.
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each<[string, (map: ReturnType<typeof showMap>) => Promise<void>]>([
    [
      'loads a second time: it has navigated away',
      async ({ loadAgain }) => {
        act(() => void loadAgain());
      },
    ],
    ['refuses its drawing as too much work', ({ fromFrame }) => fromFrame({ type: 'refused' })],
    [
      'has not shown its drawing in time',
      () => act(() => new Promise<void>((resolve) => setTimeout(resolve, READY_TIMEOUT_MS))),
    ],
  ])('gives the frame up when it %s, and posts nothing to it after', async (_case, happen) => {
    // Set before `showMap`, because the view reads the limit when its loading effect runs. In the
    // timeout row the view's 400 ms timer starts before the test's own, so it fires first.
    vi.stubEnv('VITE_MAP_READY_TIMEOUT_MS', String(READY_TIMEOUT_MS));
    try {
      const map = showMap();
      await map.loaded();
      expect(map.onFailed).not.toHaveBeenCalled();
      await happen(map);
      expect(screen.getByText('Lack of data')).toBeInTheDocument();
      expect(screen.queryByTitle('Hall map')).toBeNull();
      expect(map.onFailed).toHaveBeenCalledTimes(1);
      map.sent.length = 0;
      // Giving up detached the port and cleared the ready flag, so this command is only stored.
      map
        .controller()
        ?.send({ type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: false });
      // Leaves time for a wrongly posted message to arrive before the list is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(map.sent).toEqual([]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('asks a shown frame whether it still answers, and gives it up once it goes silent', async () => {
    // Only the heartbeat's interval and clock are faked; `setTimeout` stays real for the ready
    // limit.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    try {
      const map = showMap();
      await map.loaded();
      await map.fromFrame({ type: 'ready' });
      // Answering every beat for half a minute keeps the map.
      for (let beat = 0; beat < 15; beat++) {
        // Each step of 2 s fires one beat, and the pong after it lets the next beat send a new
        // ping.
        act(() => void vi.advanceTimersByTime(2_000));
        await map.fromFrame({ type: 'pong' });
      }
      expect(
        map.sent.filter((message) => (message as { type: string }).type === 'ping').length,
      ).toBeGreaterThan(10);
      expect(map.onFailed).not.toHaveBeenCalled();
      expect(screen.getByTitle('Hall map')).toBeInTheDocument();
      // Silent from now on.
      for (let beat = 0; beat < 7; beat++) act(() => void vi.advanceTimersByTime(2_000));
      expect(map.onFailed).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Lack of data')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
