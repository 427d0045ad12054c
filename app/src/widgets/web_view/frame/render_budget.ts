import type { CssReference } from './css_filter';
import { verticesOf, type DrawingCensus } from './drawing_allow_list';
import { SVG_NS } from './svg_namespaces';

/**
 * How much work a drawing may ask of a phone before it is refused or loses its markers or
 * filters. A phone's web view runs the frame on the page's own thread, where nothing can stop a
 * paint once it has started, so the work is weighed before the drawing is shown.
 *
 * Measured with bench/drawing_budget.bench.ts (first paint of the bare drawing in Chromium at 4×
 * CPU slowdown, on a loaded 15-core machine): 2,000 marker instances 0.4 s, 10,000 1.5 s, 20,000
 * 4.9 s; 500 blurred 20×20 rects 0.25 s; a chain of 100 blurs on a full-screen rect 0.9 s;
 * 500,000 path points 1.3 s, 1,000,000 2.7 s. Markers and filters are held near half a second,
 * points near two seconds. Text costs by the label rather than by the character (3,000 labels
 * 4.1 s), so its bound is set by the largest hall that must still show: 100,000 stands, a path
 * and a label each (200,000 elements, 300,000 points, about 600,000 characters).
 */
export const DRAWING_BOUNDS = {
  /** Elements of the drawing as written, and what clip paths, masks and patterns draw again. */
  maxElements: 600_000,
  /** Elements that `use` references add to the rendered drawing, nested copies included. */
  maxUseCopies: 10_000,
  /** `use` of something that itself holds a `use`, and so on. */
  maxUseDepth: 4,
  /** Elements drawn by markers: each vertex's marker counts its content, markers in it included. */
  maxMarkerWork: 5_000,
  /** Filter primitives run: those of each filter, once for every element it applies to. */
  maxFilterWork: 200,
  /** Points of paths and polylines, copies included. */
  maxPoints: 1_000_000,
  /** Characters of text. */
  maxTextLength: 1_000_000,
} as const;

export type DrawingBounds = { readonly [K in keyof typeof DRAWING_BOUNDS]: number };

/** What one drawing of an element and its content costs. */
interface Weight {
  elements: number;
  copies: number;
  depth: number;
  markers: number;
  filters: number;
  points: number;
}

/** Whether the drawing may be shown as it is, without its markers or filters, or not at all. */
export type BudgetVerdict =
  | { readonly within: true; readonly dropped: ReadonlyArray<'marker' | 'filter'> }
  | { readonly within: false };

type Droppable = 'marker' | 'filter';

/**
 * Weighs the drawing as the browser would render it: every element once, what `use`, clip
 * paths, masks and patterns draw again for each reference, markers on each vertex, filters on
 * each element they apply to. Each referenced element is weighed once, so a bomb costs a few
 * steps; a circular reference renders nothing.
 */
function weighDrawing(root: Element, census: DrawingCensus, ignored: ReadonlySet<Droppable>): Weight {
  const references = referencesOf(root, census);
  const memo = new Map<Element, Weight>();
  const inProgress = new Set<Element>([root]);

  // What `element` draws again through its references, added to `total`.
  const expand = (element: Element, total: Weight) => {
    const used = census.uses.get(element);
    if (used && !inProgress.has(used)) {
      const inner = weigh(used);
      total.copies += inner.elements + inner.copies;
      total.depth = Math.max(total.depth, inner.depth + 1);
      total.markers += inner.markers;
      total.filters += inner.filters;
      total.points += inner.points;
    }
    for (const reference of references.get(element) ?? []) {
      if (ignored.has(reference.kind as Droppable)) continue;
      const named = census.byId.get(reference.id);
      if (!named || inProgress.has(named)) continue;
      if (reference.kind === 'filter') {
        // Each primitive runs once for the element.
        eachElement(named, () => total.filters++);
        total.filters--;
        continue;
      }
      if (reference.kind === 'paint' && named.localName !== 'pattern') continue;
      const inner = weigh(named);
      // A marker is drawn on each vertex (the end points included); the others once.
      const times = reference.kind === 'marker' ? verticesOf(element) : 1;
      if (reference.kind === 'marker') total.markers += times * (inner.elements + inner.copies);
      else total.elements += inner.elements + inner.copies;
      total.depth = Math.max(total.depth, inner.depth);
      total.markers += times * inner.markers;
      total.filters += times * inner.filters;
      total.points += times * inner.points;
    }
  };

  // One drawing of a referenced element and its content.
  const weigh = (target: Element): Weight => {
    const known = memo.get(target);
    if (known) return known;
    inProgress.add(target);
    const total: Weight = { elements: 0, copies: 0, depth: 0, markers: 0, filters: 0, points: 0 };
    eachElement(target, (element) => {
      total.elements++;
      total.points += verticesOf(element);
      expand(element, total);
    });
    inProgress.delete(target);
    memo.set(target, total);
    return total;
  };

  // The drawing itself: what the walk counted, and what its referencing elements add.
  const total: Weight = {
    elements: census.elements,
    copies: 0,
    depth: 0,
    markers: 0,
    filters: 0,
    points: census.points,
  };
  for (const element of census.uses.keys()) if (!references.has(element)) expand(element, total);
  for (const element of references.keys()) expand(element, total);
  return total;
}

/** Calls `visit` on `root` and each element inside it, in document order. */
function eachElement(root: Element, visit: (element: Element) => void): void {
  visit(root);
  for (let element = root.firstElementChild; element;) {
    visit(element);
    if (element.firstElementChild) {
      element = element.firstElementChild;
      continue;
    }
    while (element && element !== root && !element.nextElementSibling) element = element.parentElement;
    element = element && element !== root ? element.nextElementSibling : null;
  }
}

/** Each element's references: its own, and those of the style rules that select it. */
function referencesOf(root: Element, census: DrawingCensus): Map<Element, readonly CssReference[]> {
  if (census.ruleReferences.length === 0) return census.references as Map<Element, readonly CssReference[]>;
  const all = new Map<Element, CssReference[]>();
  for (const [element, own] of census.references) all.set(element, [...own]);
  for (const reference of census.ruleReferences) {
    const named = census.byId.get(reference.id);
    if (reference.kind === 'paint' && named?.localName !== 'pattern') continue;
    const select = (element: Element) => {
      const list = all.get(element);
      if (list) list.push(reference);
      else all.set(element, [reference]);
    };
    // A rule of a state (`:hover`) or of a nesting may select any element later.
    const { selector } = reference;
    if (selector === '*' || selector.includes(':') || selector.includes('&')) {
      eachElement(root, select);
      continue;
    }
    try {
      root.querySelectorAll(selector).forEach(select);
    } catch {
      eachElement(root, select);
    }
  }
  return all;
}

/**
 * Whether the drawing fits the bounds; when only its markers or its filters do not, it fits
 * without them, which are then taken out of it (a reference to a marker or a filter that is not
 * there draws the element plain).
 */
export function keepWithinBudget(
  root: Element,
  census: DrawingCensus,
  bounds: DrawingBounds = DRAWING_BOUNDS,
): BudgetVerdict {
  if (census.elements > bounds.maxElements || census.textLength > bounds.maxTextLength)
    return { within: false };
  const dropped: Droppable[] = [];
  let weight = weighDrawing(root, census, new Set());
  if (weight.markers > bounds.maxMarkerWork) dropped.push('marker');
  if (weight.filters > bounds.maxFilterWork) dropped.push('filter');
  if (dropped.length > 0) weight = weighDrawing(root, census, new Set(dropped));
  const within =
    weight.elements + weight.copies <= bounds.maxElements &&
    weight.copies <= bounds.maxUseCopies &&
    weight.depth <= bounds.maxUseDepth &&
    weight.markers <= bounds.maxMarkerWork &&
    weight.filters <= bounds.maxFilterWork &&
    weight.points <= bounds.maxPoints;
  if (!within) return { within: false };
  for (const kind of dropped)
    for (const element of [...root.getElementsByTagNameNS(SVG_NS, kind)]) element.remove();
  return { within: true, dropped };
}
