import { keepDrawingOnly } from './drawing_allow_list';
import { DRAWING_BOUNDS, keepWithinBudget, type DrawingBounds } from './render_budget';
import { SVG_NS } from './svg_namespaces';

/** The drawing's SVG root, ready to be moved into the frame; or why there is none. */
export type DrawingReading =
  { readonly svg: SVGSVGElement } | { readonly refused: 'no-drawing' | 'too-much-work' };

/** The SVG root of the text: as XML when it is strict, else as a web page would read it. */
function parse(win: Window & typeof globalThis, markup: string): Element | null {
  const text = markup.replace(/^[\uFEFF\s]+/, '');
  if (text === '') return null;
  const parser = new win.DOMParser();
  const xml = parser.parseFromString(text, 'image/svg+xml');
  const root = xml.documentElement;
  if (
    xml.getElementsByTagName('parsererror').length === 0 &&
    root.namespaceURI === SVG_NS &&
    root.localName === 'svg'
  )
    return root;
  // A parsed document that is never inserted loads nothing and runs nothing.
  const html = parser.parseFromString(text, 'text/html');
  return html.getElementsByTagNameNS(SVG_NS, 'svg')[0] ?? null;
}

/**
 * Reads a drawing as the server sent it and keeps only what draws: SVG shapes, text, paint
 * servers and `use` within the drawing, the stand markers and styles, within the work a phone
 * can render (`DRAWING_BOUNDS`). Nothing of it can load, run or navigate afterwards. The root is
 * still in its parsed document.
 */
export function readDrawing(
  win: Window & typeof globalThis,
  markup: string,
  bounds: DrawingBounds = DRAWING_BOUNDS,
): DrawingReading {
  const started = win.performance?.now();
  const root = parse(win, markup);
  const parsed = win.performance?.now();
  if (!root) return { refused: 'no-drawing' };
  const census = keepDrawingOnly(root);
  const { within } = keepWithinBudget(root, census, bounds);
  // For the profiler: the parser's share, and the checks' own.
  if (started !== undefined && parsed !== undefined) {
    win.performance.measure('map:parse', { start: started, end: parsed });
    win.performance.measure('map:sanitise', { start: parsed });
  }
  return within ? { svg: root as SVGSVGElement } : { refused: 'too-much-work' };
}
