import type { SelectStandCommand } from './bridge_messages';
import type { DrawingReading } from './drawing_reader';
import { framePort } from './frame_port';
import { gestures } from './gestures';
import { keyboardStands, makeStandsButtons } from './keyboard_stands';
import { labelZoom } from './label_zoom';
import { standHighlight } from './stand_highlight';
import { publicIdLookup, standAt } from './stand_lookup';
import { viewTransform } from './view_transform';

/**
 * The hall map frame's side: with the drawing reader, the one script the frame runs.
 *
 * It takes the drawing from the page as data, together with a private port (`framePort`), shows
 * it, reports stand taps and key presses to the page and applies the page's highlight commands.
 * Pinch, drag, double tap and the mouse wheel zoom and pan the drawing (`viewTransform`).
 */
export function mapBridge(win: Window & typeof globalThis, read: (markup: string) => DrawingReading): void {
  const doc = win.document;
  let svg: SVGSVGElement | null = null;
  let select: ((command: SelectStandCommand) => void) | null = null;

  const post = framePort(win, {
    drawing: show,
    selectStand: (command) => select?.(command),
  });
  const postTap = (stand: Element) =>
    post({ type: 'onStandClick', id: stand.id || null, publicId: stand.getAttribute('publicid') });

  const layer = doc.createElement('div');
  layer.id = 'layer';
  const labels = labelZoom(win, layer);
  const view = viewTransform(win, layer);
  const touch = gestures(
    win,
    view,
    () => !!svg,
    (target, px, py) => standAt(doc, layer, target, px, py),
    postTap,
  );
  const keyboard = keyboardStands(win, view, touch.pressed, postTap);
  view.onRender(() => labels.update(view.scale));
  view.onRender(keyboard.placeRing);

  // The drawing never navigates the frame: links (by any button) and form posts go nowhere.
  doc.addEventListener('click', (event: Event) => event.preventDefault(), true);
  doc.addEventListener('auxclick', (event: Event) => event.preventDefault(), true);
  doc.addEventListener('submit', (event: Event) => event.preventDefault(), true);

  /** Shows the drawing once; one with nothing to show, or too much work to show, is reported. */
  function show(markup: string): void {
    if (svg) return;
    // For the profiler: the drawing's steps in the frame, beside the reader's own.
    win.performance?.mark('map:arrived');
    const reading = read(markup);
    if (!('svg' in reading)) {
      post({ type: reading.refused === 'no-drawing' ? 'empty' : 'refused' });
      return;
    }
    // Moved into this document, under its policy, once nothing in it can load or run: moving
    // spares a copy of every stand.
    const shown = doc.adoptNode(reading.svg);
    svg = shown;
    select = standHighlight(shown, view, publicIdLookup(shown));
    const title = shown.querySelector(':scope > title')?.textContent?.trim();
    if (title) doc.title = title.slice(0, 200);
    layer.appendChild(shown);
    doc.head.appendChild(labels.sheet);
    doc.body.append(layer, keyboard.ring);
    view.show(shown);
    win.performance?.mark('map:inserted');
    // Reported after the first paint with the drawing on screen; the stands become buttons
    // right after it, so that naming thousands of them does not hold the first paint up.
    const afterPaint = () =>
      win.setTimeout(() => {
        win.performance?.mark('map:painted');
        post({ type: 'ready' });
        makeStandsButtons(shown);
        win.setTimeout(() => labels.measure(shown, view.scale), 0);
      }, 0);
    if (win.requestAnimationFrame) win.requestAnimationFrame(afterPaint);
    else afterPaint();
  }
}
