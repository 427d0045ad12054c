/*
 * Runs the map bridge with the real drawing reader on a hand-made window, and checks it by the
 * messages it posts and the state of the frame's document. Each run gets a new document, hands the
 * drawing over with a private port, and returns helpers that play the page or the visitor.
 * Keyboard, mouse and pointer events are real DOM events that bubble to the document, while window
 * messages go through a plain table of listeners. Everything runs synchronously, so a test can
 * compare results right after its last call.
 */
import { describe, expect, it } from 'vitest';
import { SVG_NS } from './svg_namespaces';
import { readDrawing } from './drawing_reader';
import { mapBridge } from './map_bridge';

/** A drawing's text as the page hands it over: its UTF-8 bytes. */
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

/** A frame document with `drawing` as its text, run by the bridge; keeps what it posts. */
function runBridge(drawing: string, svg: unknown = bytes(drawing)) {
  const doc = document.implementation.createHTMLDocument('map');
  const posted: unknown[] = [];
  const host = { postMessage: () => undefined };
  // The private port handed over with the drawing: all the bridge says goes there.
  const port = {
    postMessage: (message: unknown) => posted.push(message),
    onmessage: null as ((event: { data: unknown }) => void) | null,
  };
  // The window's listeners by event type. Removal has to work here too: the bridge drops its
  // message listener once the drawing has come, and the tests of later window messages rely on
  // that.
  const listeners: Record<string, Array<(event: unknown) => void>> = {};
  const win = {
    document: doc,
    parent: host,
    DOMParser: window.DOMParser,
    innerWidth: 400,
    innerHeight: 800,
    // Frames and timers run at once, inside the call that asks for them, so work the bridge puts
    // off is done before runBridge returns.
    requestAnimationFrame: (run: (time: number) => void) => {
      run(0);
      return 1;
    },
    setTimeout: (run: () => void) => {
      run();
      return 1;
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
    // Builds a new array instead of cutting the old one, so a listener that removes itself while
    // postToWindow is looping does not disturb that loop.
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = (listeners[type] ?? []).filter((known) => known !== listener);
    },
  } as unknown as Window & typeof globalThis;
  mapBridge(win, (markup) => readDrawing(win, markup));
  /** A message on the frame's window, as any window could post it. */
  const postToWindow = (data: unknown, from: unknown = host, ports: unknown[] = []) => {
    for (const listener of listeners.message ?? []) listener({ source: from, data, ports });
  };
  // The handover that starts the bridge: the source must be the window's parent and there must be
  // exactly one port, or the frame stays silent.
  postToWindow({ type: 'drawing', svg }, host, [port]);
  /** A command from the page, through the port. */
  const send = (data: unknown) => port.onmessage?.({ data });
  // A plain Event has no pointer fields, so they are defined on the object itself; timeStamp is
  // set the same way, which lets a test choose how long a press lasts without waiting.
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
  // Lists public ids in document order, one for each highlighted element, so two stands lit under
  // the same id would show as a repeated entry.
  const selected = () =>
    [...doc.querySelectorAll('.selected')].map((element) => element.getAttribute('publicid'));
  return { doc, posted, send, postToWindow, pointer, selected, port };
}

/**
 * Both ids go into the XML as they are, so a caller has to escape quotes and the like first. Every
 * stand has the same outline, since the tests aim at elements and not at places.
 */
const stand = (id: string, publicId: string, extra = '') =>
  `<path id="${id}" class="pathStand" publicid="${publicId}" d="M0 0h10v10h-10Z" ${extra}/>`;

const drawing = (body: string) => `<svg xmlns="${SVG_NS}" viewBox="0 0 100 100">${body}</svg>`;

describe('the map bridge', () => {
  it('shows the drawing and reports that it is ready', () => {
    const { doc, posted } = runBridge(drawing(stand('A-1', 'p1')));
    expect(doc.querySelector('#layer > svg')?.namespaceURI).toBe(SVG_NS);
    expect(posted).toEqual([{ type: 'ready' }]);
  });

  it("hears the page's first message only, and its port after that", () => {
    const { doc, posted, send, postToWindow, selected } = runBridge(drawing(stand('A-1', 'p1')));
    const other = { postMessage: () => undefined, onmessage: null };
    // Passing undefined selects the default source, the host, so this second drawing is as well
    // formed as the first and is ignored only because the listener is gone. The port's handler, in
    // turn, acts on pings and stand selections but not on drawings.
    postToWindow({ type: 'drawing', svg: bytes(drawing(stand('B-1', 'q1'))) }, undefined, [other]);
    send({ type: 'drawing', svg: bytes(drawing(stand('C-1', 'r1'))) });
    // A command on the window, even from the page's own window, is not the port's.
    postToWindow({ type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: false });
    expect([...doc.querySelectorAll('#layer path')].map((path) => path.id)).toEqual(['A-1']);
    expect(selected()).toEqual([]);
    expect(posted).toEqual([{ type: 'ready' }]);
    expect(other.onmessage).toBeNull();
  });

  it.each([
    ['its text', (text: string) => text],
    ['a view of its bytes', (text: string) => new TextEncoder().encode(text)],
  ])('takes the drawing as the buffer of its bytes only, not as %s', (_case, carry) => {
    const text = drawing(stand('A-1', 'p1'));
    const { doc, posted } = runBridge(text, carry(text));
    expect(doc.getElementById('layer')).toBeNull();
    // Not even an empty report is posted: the port is taken up only after the first message has
    // been accepted as a drawing.
    expect(posted).toEqual([]);
  });

  // The first text is refused before any parsing. The other two are well-formed XML with a root
  // that is not an SVG, and reading them again as HTML finds no SVG either.
  it.each([
    ['an empty text', ''],
    ['no drawing at all', '<p>maintenance</p>'],
    ['an XML document that is not a drawing', '<map><stand/></map>'],
  ])('reports %s as empty', (_case, text) => {
    expect(runBridge(text).posted).toEqual([{ type: 'empty' }]);
  });

  it('refuses a drawing past the bounds', () => {
    // Five levels of ten copies each: 10^5 copies of the innermost path.
    let defs = '<path id="l0" d="M0 0h1v1h-1Z"/>';
    // Each group copies the level below ten times: l1 draws 10 paths, l2 100, and l5 100,000,
    // though the text itself holds only 51 use elements. The work has to be counted through the
    // references.
    for (let level = 1; level <= 5; level++)
      defs += `<g id="l${level}">${`<use href="#l${level - 1}"/>`.repeat(10)}</g>`;
    const bomb = drawing(`<defs>${defs}</defs><use href="#l5"/>`);
    const { doc, posted } = runBridge(bomb);
    expect(posted).toEqual([{ type: 'refused' }]);
    expect(doc.getElementById('layer')).toBeNull();
  });

  it('makes every stand a named button that Enter and Space open as a tap does', () => {
    const { doc, posted } = runBridge(
      drawing(
        stand('A-1', 'p1') +
          '<path id="B-2" stand="B-2" publicid="p2" d="M40 0h10v10h-10Z"/>' +
          '<path class="pathStand" publicid="p3" d="M60 0h10v10h-10Z"><title>Stand C 3</title></path>' +
          '<path id="aisle" d="M20 0h10v10h-10Z"/>',
      ),
    );
    // The three stands take their names from different places: an id, a stand attribute beside an
    // id, and a title where there is neither. The aisle has no mark of a stand and must not become
    // a button.
    const buttons = [...doc.querySelectorAll('[role="button"]')];
    expect(
      buttons.map((button) => [button.getAttribute('aria-label'), button.getAttribute('tabindex')]),
    ).toEqual([
      ['A-1', '0'],
      ['B-2', '0'],
      ['Stand C 3', '0'],
    ]);
    const press = (target: Element, key: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    press(buttons[0], 'Enter');
    press(buttons[1], ' ');
    // Neither this key nor Enter on the aisle may add a message; the exact list below would show
    // it.
    press(buttons[1], 'a');
    press(doc.getElementById('aisle')!, 'Enter');
    expect(posted).toEqual([
      { type: 'ready' },
      { type: 'onStandClick', id: 'A-1', publicId: 'p1' },
      { type: 'onStandClick', id: 'B-2', publicId: 'p2' },
    ]);
  });

  it('makes the stands of a drawing written with an svg: prefix buttons too', () => {
    const { doc } = runBridge(
      `<svg:svg xmlns:svg="${SVG_NS}" viewBox="0 0 100 100"><svg:path id="A-1" class="pathStand" publicid="p1" d="M0 0h9v9H0Z"/><svg:path stand="B-2" publicid="p2" d="M20 0h9v9h-9Z"/></svg:svg>`,
    );
    expect(
      [...doc.querySelectorAll('[role="button"]')].map((button) => button.getAttribute('aria-label')),
    ).toEqual(['A-1', 'B-2']);
  });

  it('cancels a click of any button on the drawing, and answers the heartbeat', () => {
    const { doc, posted, send } = runBridge(
      drawing(`<a><rect width="50" height="50"/></a>${stand('A-1', 'p1')}`),
    );
    const rect = doc.querySelector('rect')!;
    // Button 1 is the middle one, for which browsers raise auxclick instead of click, so both
    // types have to be cancelled to keep a link from being followed.
    for (const type of ['click', 'auxclick']) {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 1 });
      rect.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    send({ type: 'ping' });
    expect(posted).toEqual([{ type: 'ready' }, { type: 'pong' }]);
  });

  it("takes the frame's title from the drawing's own", () => {
    const { doc } = runBridge(drawing(`<title> Hala A </title>${stand('A-1', 'p1')}`));
    expect(doc.title).toBe('Hala A');
  });

  describe('selectStand', () => {
    // The quote and bracket would end an attribute selector early if the id were pasted into one.
    // A-3 has the beginning of this id as its own, so a match cut off at the quote would light the
    // wrong stand.
    const quoted = `x'];alert(1);//`;
    const text = drawing(
      stand('A-1', 'p1') +
        stand('A-2', quoted.replace(/'/g, '&apos;')) +
        stand('A-3', "x'") +
        stand('A-4', 'p1'),
    );

    it('moves the highlight from the last stand to the new one, ids compared as data', () => {
      const { doc, send, selected } = runBridge(text);
      send({ type: 'selectStand', publicId: quoted, lastSelectedPublicId: null, focus: false });
      expect(selected()).toEqual([quoted]);
      expect([...doc.querySelectorAll('[aria-current="true"]')].map((stand) => stand.id)).toEqual(['A-2']);
      send({ type: 'selectStand', publicId: 'p1', lastSelectedPublicId: quoted, focus: true });
      // Only the first element of a public id is the stand.
      expect(selected()).toEqual(['p1']);
      // A null public id selects nothing new, so the command just clears the last highlight.
      send({ type: 'selectStand', publicId: null, lastSelectedPublicId: 'p1', focus: false });
      expect(selected()).toEqual([]);
    });

    it.each<[string, unknown, 'port' | 'window']>([
      [
        'the window instead of the port',
        { type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: false },
        'window',
      ],
      ['an unknown type', { type: 'select', publicId: 'p1', lastSelectedPublicId: null }, 'port'],
      [
        'an id that is not a text',
        { type: 'selectStand', publicId: ['p1'], lastSelectedPublicId: null },
        'port',
      ],
      ['a missing last stand', { type: 'selectStand', publicId: 'p1' }, 'port'],
      [
        'a focus that is not a flag',
        { type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: 1 },
        'port',
      ],
      ['a text', 'selectStand', 'port'],
    ])('ignores %s', (_case, data, through) => {
      // The window row carries a command that would select p1 if it came through the port, so only
      // its route makes it fail.
      const { send, postToWindow, selected } = runBridge(text);
      if (through === 'port') send(data);
      else postToWindow(data);
      expect(selected()).toEqual([]);
    });
  });

  describe('taps', () => {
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
      // Moves 1 px in 80 ms, well under the tap limits of 10 px and 600 ms.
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
      pointer('pointerdown', points[0][0], points[0][1], target, 100);
      pointer('pointermove', points[1][0], points[1][1], target, 120);
      // The drag covers about 65 px and is released 1 ms after the press, so distance alone rules
      // it out; the long press does not move at all and fails on its 5000 ms.
      pointer('pointerup', points[1][0], points[1][1], target, 100 + duration);
      expect(posted).toEqual([{ type: 'ready' }]);
    });

    it('do not count the end of a pinch, nor a tap beside the stands', () => {
      const { doc, posted, pointer } = runBridge(text);
      const target = doc.getElementById('A-1')!;
      pointer('pointerdown', 5, 5, target, 100, 1);
      pointer('pointerdown', 50, 50, target, 110, 2);
      pointer('pointerup', 50, 50, target, 150, 2);
      // The first finger never moved and lifts after 60 ms, which would pass as a tap had the
      // second finger not spoiled it. The aisle touch that follows is a proper tap, but finds no
      // stand to report.
      pointer('pointerup', 5, 5, target, 160, 1);
      const aisle = doc.getElementById('aisle')!;
      pointer('pointerdown', 25, 5, aisle, 300);
      pointer('pointerup', 25, 5, aisle, 320);
      expect(posted).toEqual([{ type: 'ready' }]);
    });
  });
});
