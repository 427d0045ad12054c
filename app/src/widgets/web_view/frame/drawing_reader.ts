import type {
  Config,
  DOMPurify,
  UponSanitizeAttributeHookEvent,
  UponSanitizeElementHookEvent,
} from 'dompurify';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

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

/** A raster picture carried in the drawing itself: it loads nothing and runs nothing. */
const EMBEDDED_PICTURE = /^data:image\/(png|jpe?g|gif|webp)[;,]/i;
const URL_REFERENCE = /url\s*\(\s*(['"]?)([^'")]*)\1\s*\)/gi;
// CSS that reaches outside through something other than url(), or hides a url() in escapes.
const CSS_OUTSIDE = /@import|image-set\s*\(|\\/i;

const PURIFY_CONFIG: Config = {
  IN_PLACE: true,
  USE_PROFILES: { svg: true, svgFilters: true },
  // `use` stays: its reference is checked below like every other one.
  ADD_TAGS: ['use'],
  ADD_ATTR: ['publicid', 'stand'],
  // Animation can rewrite any attribute after the checks; feImage draws any reference.
  FORBID_TAGS: ['animate', 'animatecolor', 'animatemotion', 'animatetransform', 'set', 'mpath', 'feimage'],
  FORBID_ATTR: ['target'],
  ADD_FORBID_CONTENTS: ['foreignobject'],
  // Stand labels are ids, and a label such as "images" must stay: nothing here reads the
  // document's named properties.
  SANITIZE_DOM: false,
};

/** Whether every url() in a CSS text points inside the drawing. */
function cssStaysInside(css: string): boolean {
  if (CSS_OUTSIDE.test(css)) return false;
  for (const match of css.matchAll(URL_REFERENCE)) if (!match[2].trim().startsWith('#')) return false;
  return true;
}

function keepAttribute(element: Element, name: string, value: string): boolean {
  if (name === 'href' || name === 'xlink:href') {
    if (value.startsWith('#')) return true;
    return element.localName === 'image' && EMBEDDED_PICTURE.test(value);
  }
  return !/url\s*\(|\\/i.test(value) || cssStaysInside(value);
}

function onElement(node: Node, event: UponSanitizeElementHookEvent): void {
  if (event.tagName !== 'style') return;
  // One text node, CDATA sections included, that the check below reads whole.
  const css = node.textContent ?? '';
  node.textContent = cssStaysInside(css) ? css : '';
}

function onAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (!keepAttribute(node, event.attrName, event.attrValue)) event.keepAttr = false;
}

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
  purify: DOMPurify,
  bounds: DrawingBounds = DRAWING_BOUNDS,
): DrawingReading {
  const root = parse(win, markup);
  if (!root) return { refused: 'no-drawing' };
  purify.addHook('uponSanitizeElement', onElement);
  purify.addHook('uponSanitizeAttribute', onAttribute);
  try {
    purify.sanitize(root, PURIFY_CONFIG);
  } finally {
    purify.removeAllHooks();
  }
  if (!withinBounds(root, bounds)) return { refused: 'too-much-work' };
  return { svg: root as SVGSVGElement };
}
