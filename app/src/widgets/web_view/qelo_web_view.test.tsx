import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { readFrameMessage } from './bridge_messages';
import { OnStandClickJSHandler } from './on_stand_click_js_handler';
import { QeloWebView } from './qelo_web_view';
import { SelectStandJsHandler } from './select_stand_js_handler';
import type { WebViewController } from './web_view_controller';

beforeAll(() => S.load({ languageCode: 'en' }));

function showMap(data = '<svg/>') {
  const onStandClick = vi.fn();
  let controller: WebViewController | null = null;
  render(
    <QeloWebView
      data={data}
      title="Hall map"
      codeBlocks={[OnStandClickJSHandler.build(onStandClick), SelectStandJsHandler.build(`x'];alert(1);//`)]}
      onCreated={(created) => (controller = created)}
    />,
  );
  const frame = screen.queryByTitle('Hall map') as HTMLIFrameElement | null;
  const sent: unknown[] = [];
  if (frame?.contentWindow)
    vi.spyOn(frame.contentWindow, 'postMessage').mockImplementation((m) => sent.push(m));
  const fromFrame = (data: unknown, source: Window | null = frame?.contentWindow ?? null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { frame, onStandClick, controller: () => controller, sent, fromFrame };
}

describe('readFrameMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['ready', { type: 'ready', extra: 1 }, { type: 'ready' }],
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
  it('puts the drawing in a frame without the app origin, with the spinner until it is shown', () => {
    const { frame, fromFrame } = showMap();
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('srcdoc')).not.toContain('<svg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fromFrame({ type: 'ready' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends the drawing once the frame has loaded, its commands once the drawing is shown', () => {
    const { sent, fromFrame, controller, frame } = showMap();
    fireEvent.load(frame!);
    expect(sent).toEqual([{ type: 'drawing', svg: '<svg/>' }]);
    expect(controller()?.isReady).toBe(false);
    sent.length = 0;
    // A highlight moved before the drawing is shown follows the build's own.
    controller()?.send({
      type: 'selectStand',
      publicId: 'p2',
      lastSelectedPublicId: `x'];alert(1);//`,
      focus: true,
    });
    expect(sent).toEqual([]);
    fromFrame({ type: 'ready' });
    expect(sent).toEqual([
      { type: 'selectStand', publicId: `x'];alert(1);//`, lastSelectedPublicId: null, focus: false },
      { type: 'selectStand', publicId: 'p2', lastSelectedPublicId: `x'];alert(1);//`, focus: true },
    ]);
  });

  it('reads taps only from its own frame', () => {
    const { onStandClick, fromFrame } = showMap();
    fromFrame({ type: 'onStandClick', id: 'A-1', publicId: 'p1' }, window);
    fromFrame({ type: 'onStandClick', id: 'A-1', publicId: 'p1' }, null);
    fromFrame({ type: 'onStandClick', id: 'A-1', publicId: { toString: 'x' } });
    expect(onStandClick).not.toHaveBeenCalled();
    fromFrame({ type: 'onStandClick', id: 'A-1', publicId: 'p1' });
    expect(onStandClick).toHaveBeenCalledWith('p1', 'A-1');
  });

  it.each([
    ['reported empty by the frame', '<svg/>'],
    ['an empty text', '  '],
  ])('shows "Lack of data" for a drawing %s', (_case, data) => {
    const { fromFrame } = showMap(data);
    fromFrame({ type: 'empty' });
    expect(screen.getByText('Lack of data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
