/*
 * Runs the bridge against a document of its own and a hand-made window, with small SVG drawings
 * built from strings. Messages go in through the window listeners the bridge registered, pointer
 * events through real dispatch on the document's elements, and what the parent object is posted
 * gathers in one array. Frames and timers run at once, so a test can assert right after each step
 * without waiting. Nothing is shared between tests, since each calls the helper for a fresh
 * document, listener table and message list.
 */
import { describe, expect, it } from 'vitest';
import { mapBridge } from './map_bridge';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A frame document with `drawing` as its text, run by the bridge; keeps what it posts. */
function runBridge(drawing: string) {
  const doc = document.implementation.createHTMLDocument('map');
  const posted: unknown[] = [];
  const host = { postMessage: (message: unknown) => posted.push(message) };
  const listeners: Record<string, Array<(event: unknown) => void>> = {};
  // The parent is a plain object compared by identity, and the cast lets this partial window pass
  // as a full one.
  const win = {
    document: doc,
    parent: host,
    DOMParser: window.DOMParser,
    innerWidth: 400,
    innerHeight: 800,
    // Calls back before returning, so rendering put off to the next frame is already done when the
    // call that asked for it ends.
    requestAnimationFrame: (run: (time: number) => void) => {
      run(0);
      return 1;
    },
    // Ignores the delay for the same reason: the step after the first paint runs within the test's
    // own call.
    setTimeout: (run: () => void) => {
      run();
      return 1;
    },
    // Holds only the window's listeners, by type; pointer, click and key listeners go on the real
    // document and are reached by dispatching events there.
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  } as unknown as Window & typeof globalThis;
  mapBridge(win);
  // Leaving `from` out, or passing undefined, means the page itself; any other object counts as a
  // foreign window. Listeners exist only once the bridge has run, so nothing can be sent before
  // that.
  const send = (data: unknown, from: unknown = host) => {
    for (const listener of listeners.message ?? []) listener({ source: from, data });
  };
  send({ type: 'drawing', svg: drawing });
  // A plain Event with own properties laid over it, because a test must choose the time stamp,
  // which is read-only on real events. It has to bubble: the bridge listens on the document, not
  // on the stands.
  const pointer = (type: string, x: number, y: number, target: Element, at: number, id = 1) => {
    const event = new Event(type, { bubbles: true });
    Object.defineProperties(event, {
      pointerId: { value: id },
      clientX: { value: x },
      clientY: { value: y },
      timeStamp: { value: at },
    });
    target.dispatchEvent(event);
  };
  // In document order. The redrawn outline has the class `selectedOutline`, which this selector
  // does not match, so a highlighted stand counts once.
  const selected = () =>
    [...doc.querySelectorAll('.selected')].map((element) => element.getAttribute('publicid'));
  return { doc, posted, send, pointer, selected };
}

/**
 * The values go into the markup as they are, so a caller must escape a double quote in an id
 * itself.
 */
const stand = (id: string, publicId: string, extra = '') =>
  `<path id="${id}" class="pathStand" publicid="${publicId}" d="M0 0h10v10h-10Z" ${extra}/>`;

/**
 * The namespace matters: a path outside it is not taken for a stand, whatever its class.
 */
const drawing = (body: string) => `<svg xmlns="${SVG_NS}" viewBox="0 0 100 100">${body}</svg>`;

describe('the map bridge', () => {
  it('shows the drawing and reports that it is ready', () => {
    const { doc, posted } = runBridge(drawing(stand('A-1', 'p1')));
    expect(doc.querySelector('#layer > svg')?.namespaceURI).toBe(SVG_NS);
    // Comparing the whole list also rules out a second message.
    expect(posted).toEqual([{ type: 'ready' }]);
  });

  it('takes the drawing once, and only from the page', () => {
    const { doc, posted, send } = runBridge(drawing(stand('A-1', 'p1')));
    send({ type: 'drawing', svg: drawing(stand('B-1', 'q1')) });
    // The object looks like the parent but is not the same one, and the sender is judged by
    // identity.
    send({ type: 'drawing', svg: drawing(stand('C-1', 'r1')) }, { postMessage: () => undefined });
    expect([...doc.querySelectorAll('#layer path')].map((path) => path.id)).toEqual(['A-1']);
    expect(posted).toEqual([{ type: 'ready' }]);
  });

  it.each([
    ['an empty text', ''],
    ['no drawing at all', '<p>maintenance</p>'],
    ['an XML document that is not a drawing', '<map><stand/></map>'],
    ['a drawing that is not well-formed', `<div>${drawing(stand('A-1', 'p1') + '<br>')}</div>`],
  ])('reports %s as empty', (_case, text) => {
    // The bridge answers `empty` only when the reading is refused as `no-drawing`; any other
    // refusal is posted as `refused`.
    expect(runBridge(text).posted).toEqual([{ type: 'empty' }]);
  });

  it("drops the drawing's scripts and its references to anything outside it", () => {
    const { doc } = runBridge(
      drawing(
        `<script>parent.hacked = 1</script>${stand('A-1', 'p1', 'onclick="alert(1)"')}` +
          `<a href="javascript:alert(1)"><text>x</text></a><use href="#A-1"/>` +
          `<image href="https://example.com/p.png" xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="//example.com/q.png"/>`,
      ),
    );
    const layer = doc.getElementById('layer')!;
    expect(layer.querySelector('script')).toBeNull();
    // Searching the serialised markup covers every attribute at once, the plain and the prefixed
    // link alike.
    expect(layer.innerHTML).not.toMatch(/javascript:|example\.com/);
    // A reference to a shape in the same drawing has to survive the cleaning.
    expect(layer.querySelector('use')?.getAttribute('href')).toBe('#A-1');
  });

  describe('selectStand', () => {
    const quoted = `x'];alert(1);//`;
    // A-3's id is the start of the quoted id up to its quote, so a comparison cut short there
    // would pick the wrong stand. A-4 repeats A-1's id to show which of two equals wins.
    const text = drawing(
      stand('A-1', 'p1') +
        stand('A-2', quoted.replace(/'/g, '&apos;')) +
        stand('A-3', "x'") +
        stand('A-4', 'p1'),
    );

    it('moves the highlight from the last stand to the new one, ids compared as data', () => {
      const { send, selected } = runBridge(text);
      send({ type: 'selectStand', publicId: quoted, lastSelectedPublicId: null, focus: false });
      expect(selected()).toEqual([quoted]);
      // The index keeps the first element for an id, so `p1` means A-1; a single entry in the
      // result shows that A-4 stayed plain.
      send({ type: 'selectStand', publicId: 'p1', lastSelectedPublicId: quoted, focus: true });
      // Only the first element of a public id is the stand.
      expect(selected()).toEqual(['p1']);
      // A null new id only clears: the last stand loses its class and no other gains it.
      send({ type: 'selectStand', publicId: null, lastSelectedPublicId: 'p1', focus: false });
      expect(selected()).toEqual([]);
    });

    it.each<[string, unknown, 'host' | 'other']>([
      ['another window', { type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null }, 'other'],
      ['an unknown type', { type: 'select', publicId: 'p1', lastSelectedPublicId: null }, 'host'],
      [
        'an id that is not a text',
        { type: 'selectStand', publicId: ['p1'], lastSelectedPublicId: null },
        'host',
      ],
      ['a missing last stand', { type: 'selectStand', publicId: 'p1' }, 'host'],
      [
        'a focus that is not a flag',
        { type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: 1 },
        'host',
      ],
      ['a text', 'selectStand', 'host'],
    ])('ignores a command from %s', (_case, data, from) => {
      const { send, selected } = runBridge(text);
      // Undefined falls back to the default sender, the page; the fresh object stands for a
      // foreign window.
      send(data, from === 'host' ? undefined : { postMessage: () => undefined });
      expect(selected()).toEqual([]);
    });
  });

  describe('taps', () => {
    // The aisle has neither the class nor a `stand` attribute, so it is no stand. B-1 has the
    // attribute alone and no public id, hence the null in its message.
    const text = drawing(
      stand('A-1', 'p&quot;1]') +
        '<path id="aisle" d="M20 0h10v10h-10Z"/><path id="B-1" stand="B-1" d="M40 0h10v10h-10Z" fill="none"/>',
    );

    it.each([
      ['a stand of class "pathStand"', 'A-1', { type: 'onStandClick', id: 'A-1', publicId: `p"1]` }],
      ['a stand by its "stand" attribute', 'B-1', { type: 'onStandClick', id: 'B-1', publicId: null }],
    ])('report %s with its id and public id', (_case, id, message) => {
      const { doc, posted, pointer } = runBridge(text);
      const target = doc.getElementById(id)!;
      // Held for 80 ms, under the 600 ms limit. The one pixel between down and up is not measured,
      // since only move events can spoil a tap.
      pointer('pointerdown', 5, 5, target, 100);
      pointer('pointerup', 6, 5, target, 180);
      expect(posted).toEqual([{ type: 'ready' }, message]);
    });

    it.each([
      [
        'a drag',
        [
          [5, 5],
          [60, 40],
        ],
        1,
      ],
      [
        'a press held too long',
        [
          [5, 5],
          [5, 5],
        ],
        5000,
      ],
    ])('do not count %s', (_case, points, duration) => {
      const { doc, posted, pointer } = runBridge(text);
      const target = doc.getElementById('A-1')!;
      // The drag moves 55 by 35 pixels, about 65 and past the slop of 10, while its 1 ms duration
      // would pass. The long press moves 0 pixels but lasts 5000 ms against 600. Each case
      // therefore fails on one rule alone.
      pointer('pointerdown', points[0][0], points[0][1], target, 100);
      pointer('pointermove', points[1][0], points[1][1], target, 120);
      pointer('pointerup', points[1][0], points[1][1], target, 100 + duration);
      expect(posted).toEqual([{ type: 'ready' }]);
    });

    it('do not count the end of a pinch, nor a tap beside the stands', () => {
      const { doc, posted, pointer } = runBridge(text);
      const target = doc.getElementById('A-1')!;
      pointer('pointerdown', 5, 5, target, 100, 1);
      // The second finger spoils the tap begun by the first, so lifting both in turn reports
      // nothing, though the last one rises only 60 ms after it went down.
      pointer('pointerdown', 50, 50, target, 110, 2);
      pointer('pointerup', 50, 50, target, 150, 2);
      pointer('pointerup', 5, 5, target, 160, 1);
      const aisle = doc.getElementById('aisle')!;
      // Both fingers are up by now, so this starts a new tap. It finds no stand and is only
      // remembered as a possible first half of a double tap.
      pointer('pointerdown', 25, 5, aisle, 300);
      pointer('pointerup', 25, 5, aisle, 320);
      expect(posted).toEqual([{ type: 'ready' }]);
    });
  });
});
