import { keepDrawingOnly } from './drawing_allow_list';
import { SVG_NS, XLINK_NS } from './svg_namespaces';

/**
 * How much work a drawing may ask of a phone before it is refused. A 100,000-stand hall (a path
 * and a label each) still fits; a `use` bomb of ten levels of ten copies needs 10^10.
 */
export const DRAWING_BOUNDS = {
  /** Elements of the drawing as written. */
  maxElements: 600_000,
  /** Elements that `use` references add to the rendered drawing, nested copies included. */
  maxUseCopies: 10_000,
  /** `use` of something that itself holds a `use`, and so on. */
  maxUseDepth: 4,
} as const;

export type DrawingBounds = { readonly [K in keyof typeof DRAWING_BOUNDS]: number };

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

function referenceOf(use: Element): string | null {
  const href = use.getAttribute('href') ?? use.getAttributeNS(XLINK_NS, 'href');
  return href && href.startsWith('#') ? href.slice(1) : null;
}

/**
 * Whether the drawing stays within the bounds once every `use` is expanded. Each referenced
 * element is weighed once: its own elements plus what its `use`s add, so a bomb is refused
 * after a few levels instead of being expanded. A circular reference renders nothing.
 */
export function withinBounds(svg: Element, bounds: DrawingBounds = DRAWING_BOUNDS): boolean {
  if (svg.getElementsByTagName('*').length + 1 > bounds.maxElements) return false;
  const byId = new Map<string, Element>();
  for (const element of svg.querySelectorAll('[id]'))
    if (!byId.has(element.id)) byId.set(element.id, element);
  const weighed = new Map<Element, { copies: number; depth: number }>();
  const inProgress = new Set<Element>();
  let tooMuch = false;

  // What the `use`s inside `scope` add, and how deep they nest.
  const usesIn = (scope: Element): { copies: number; depth: number } => {
    let copies = 0;
    let depth = 0;
    const uses = scope.localName === 'use' ? [scope] : [...scope.getElementsByTagName('use')];
    for (const use of uses) {
      const target = byId.get(referenceOf(use) ?? '');
      if (!target || inProgress.has(target)) continue;
      const inner = weigh(target);
      if (tooMuch) break;
      copies += inner.copies;
      depth = Math.max(depth, inner.depth + 1);
      if (copies > bounds.maxUseCopies || depth > bounds.maxUseDepth) {
        tooMuch = true;
        break;
      }
    }
    return { copies, depth };
  };

  // The elements one copy of `target` renders.
  const weigh = (target: Element): { copies: number; depth: number } => {
    const known = weighed.get(target);
    if (known) return known;
    inProgress.add(target);
    const inner = usesIn(target);
    inProgress.delete(target);
    const weight = { copies: target.getElementsByTagName('*').length + 1 + inner.copies, depth: inner.depth };
    weighed.set(target, weight);
    return weight;
  };

  usesIn(svg);
  return !tooMuch;
}

/**
 * Reads a drawing as the server sent it and keeps only what draws: SVG shapes, text, paint
 * servers and `use` within the drawing, the stand markers and inline styles. Nothing of it can
 * load, run or navigate afterwards. The root is still in its parsed document.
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
  keepDrawingOnly(root);
  const within = withinBounds(root, bounds);
  // For the profiler: the parser's share, and the checks' own.
  if (started !== undefined && parsed !== undefined) {
    win.performance.measure('map:parse', { start: started, end: parsed });
    win.performance.measure('map:sanitise', { start: parsed });
  }
  return within ? { svg: root as SVGSVGElement } : { refused: 'too-much-work' };
}
