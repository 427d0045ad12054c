import {
  filterDeclarations,
  filterStyleSheet,
  filterValue,
  type CssReference,
  type DrawingNames,
  type ReferenceKind,
  type RuleReference,
} from './css_filter';
import { SVG_NS } from './svg_namespaces';
import { fragmentOf, isEmbeddedPicture } from './url_reference';

/**
 * The SVG elements that draw. Left out: `script`, `foreignObject` (a page inside the drawing),
 * the animation elements (`set`, `animate*`, which can rewrite any attribute after this check),
 * `feImage` (draws any reference), `a` is kept as a group: its link is dropped below.
 */
// prettier-ignore
const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'switch',
  'a',
  'title',
  'desc',
  'metadata',
  'style',
  'view',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'image',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'pattern',
  'clipPath',
  'mask',
  'marker',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feFuncA',
  'feFuncB',
  'feFuncG',
  'feFuncR',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

/** Attributes that place, size and paint; the stand markers; inline styles. No handlers; `data-*` and `aria-*` beside these. */
// prettier-ignore
const ATTRIBUTES = new Set([
  // identity, the stand markers, looks
  'id',
  'class',
  'style',
  'publicid',
  'stand',
  'lang',
  'xml:lang',
  'xml:space',
  // geometry
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'fr',
  'width',
  'height',
  'd',
  'points',
  'pathLength',
  'transform',
  'viewBox',
  'preserveAspectRatio',
  'version',
  'baseProfile',
  'dx',
  'dy',
  'rotate',
  'textLength',
  'lengthAdjust',
  'startOffset',
  'method',
  'spacing',
  'side',
  // references, checked by value below
  'href',
  'xlink:href',
  'xlink:title',
  // paint servers, clipping, markers
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'offset',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'clipPathUnits',
  'maskUnits',
  'maskContentUnits',
  'markerUnits',
  'markerWidth',
  'markerHeight',
  'refX',
  'refY',
  'orient',
  'systemLanguage',
  'requiredFeatures',
  // filters
  'filterUnits',
  'primitiveUnits',
  'in',
  'in2',
  'result',
  'mode',
  'operator',
  'k1',
  'k2',
  'k3',
  'k4',
  'stdDeviation',
  'edgeMode',
  'type',
  'values',
  'tableValues',
  'slope',
  'intercept',
  'amplitude',
  'exponent',
  'order',
  'kernelMatrix',
  'divisor',
  'bias',
  'targetX',
  'targetY',
  'preserveAlpha',
  'surfaceScale',
  'diffuseConstant',
  'specularConstant',
  'specularExponent',
  'kernelUnitLength',
  'scale',
  'xChannelSelector',
  'yChannelSelector',
  'radius',
  'baseFrequency',
  'numOctaves',
  'seed',
  'stitchTiles',
  'azimuth',
  'elevation',
  'z',
  'pointsAtX',
  'pointsAtY',
  'pointsAtZ',
  'limitingConeAngle',
  // presentation attributes
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'opacity',
  'color',
  'display',
  'visibility',
  'overflow',
  'clip',
  'clip-path',
  'clip-rule',
  'mask',
  'filter',
  'marker-start',
  'marker-mid',
  'marker-end',
  'stop-color',
  'stop-opacity',
  'flood-color',
  'flood-opacity',
  'lighting-color',
  'color-interpolation',
  'color-interpolation-filters',
  'shape-rendering',
  'text-rendering',
  'image-rendering',
  'vector-effect',
  'paint-order',
  'pointer-events',
  'cursor',
  'mix-blend-mode',
  'isolation',
  'transform-origin',
  'transform-box',
  'font-family',
  'font-size',
  'font-size-adjust',
  'font-stretch',
  'font-style',
  'font-variant',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'letter-spacing',
  'word-spacing',
  'text-decoration',
  'writing-mode',
  'direction',
  'unicode-bidi',
  'enable-background',
]);

/** The attributes whose values may reach elsewhere: a paint, a clip, a mask, a filter, a marker, a cursor. */
// prettier-ignore
const REFERENCING = new Set([
  'fill', 'stroke', 'clip-path', 'mask', 'filter', 'marker-start', 'marker-mid', 'marker-end', 'cursor',
]);

/** The elements a `#name` of each kind may name. */
const NAMED: Readonly<Record<ReferenceKind, ReadonlySet<string>>> = {
  paint: new Set(['linearGradient', 'radialGradient', 'pattern']),
  clip: new Set(['clipPath']),
  mask: new Set(['mask']),
  marker: new Set(['marker']),
  filter: new Set(['filter']),
};

const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
const GRADIENTS = new Set(['linearGradient', 'radialGradient']);
const PATTERNS = new Set(['pattern']);

/** What an element's `href` may name, by the element; none for a link (a stand is a button). */
function hrefTargets(localName: string): ReadonlySet<string> | 'any' | null {
  if (localName === 'use') return 'any';
  if (localName === 'textPath') return SHAPES;
  if (GRADIENTS.has(localName)) return GRADIENTS;
  if (localName === 'pattern') return PATTERNS;
  return null;
}

const TEXT = new Set(['text', 'tspan', 'textPath']);

/** How many numbers a path's `d` or a polyline's `points` holds. */
export function numbersIn(text: string): number {
  let count = 0;
  let inNumber = false;
  let dotted = false;
  let exponent = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const digit = c >= 0x30 && c <= 0x39;
    if (digit) {
      if (!inNumber) count++;
      inNumber = true;
    } else if (c === 0x2e) {
      // A second dot starts the next number: "1.5.5" is 1.5 and .5.
      if (!inNumber || dotted || exponent) count++;
      inNumber = true;
      dotted = true;
      exponent = false;
      continue;
    } else if ((c === 0x65 || c === 0x45) && inNumber && !exponent) {
      exponent = true;
      continue;
    } else if ((c === 0x2d || c === 0x2b) && exponent) {
      continue;
    } else {
      inNumber = false;
      dotted = false;
      exponent = false;
      continue;
    }
  }
  return count;
}

/** What the walk found that the render budget weighs. */
export interface DrawingCensus {
  /** Elements kept, the root included. */
  readonly elements: number;
  /** Points of paths and polylines: half the numbers of their geometry. */
  readonly points: number;
  /** Characters of the text the drawing lays out. */
  readonly textLength: number;
  /** The drawing's elements by id, the first of each id, as the browser finds them. */
  readonly byId: ReadonlyMap<string, Element>;
  /** Each `use` and what it draws again. */
  readonly uses: ReadonlyMap<Element, Element>;
  /** The references each element keeps in its own attributes and style. */
  readonly references: ReadonlyMap<Element, readonly CssReference[]>;
  /** The references the style sheets keep, with the selectors of their rules. */
  readonly ruleReferences: readonly RuleReference[];
}

/** The points of a shape that can carry markers: its vertices. */
export function verticesOf(element: Element): number {
  const local = element.localName;
  if (local === 'line') return 2;
  if (local !== 'path' && local !== 'polyline' && local !== 'polygon') return 0;
  return Math.ceil(numbersIn(element.getAttribute(local === 'path' ? 'd' : 'points') ?? '') / 2);
}

/**
 * Keeps of the drawing only what draws, in place: allowed SVG elements (anything else goes with
 * its content, a page in a `foreignObject` included), allowed attributes, references only to
 * elements of the drawing (`#name` exactly, as the URL parser reads it) or to a picture
 * embedded in it, and CSS that loads nothing, rule by rule. Counts on the way what the render
 * budget weighs.
 */
export function keepDrawingOnly(root: Element): DrawingCensus {
  const byId = new Map<string, Element>();
  // Judged once every id is known: what names another element, and the style sheets.
  const referencing: Element[] = [];
  const sheets: Element[] = [];
  let elements = 0;
  let points = 0;
  let textLength = 0;
  const pending: Element[] = [root];
  while (pending.length > 0) {
    const element = pending.pop()!;
    elements++;
    let names = false;
    for (const name of element.getAttributeNames()) {
      if (ATTRIBUTES.has(name)) {
        if (name === 'href' || name === 'xlink:href') names = true;
        else if (name === 'style' || REFERENCING.has(name)) {
          // Without a function or an escape a value names nothing: most paints are plain colours.
          const value = element.getAttribute(name)!;
          if (value.includes('(') || value.includes('\\')) names = true;
        }
      } else if (!(
        name.startsWith('data-') ||
        name.startsWith('aria-') ||
        name === 'xmlns' ||
        name.startsWith('xmlns:')
      )) {
        element.removeAttribute(name);
      }
    }
    if (names) referencing.push(element);
    const id = element.getAttribute('id');
    if (id && !byId.has(id)) byId.set(id, element);
    const local = element.localName;
    if (local === 'path' || local === 'polyline' || local === 'polygon') {
      points += verticesOf(element);
    } else if (TEXT.has(local)) {
      for (let node = element.firstChild; node; node = node.nextSibling)
        if (node.nodeType === 3 || node.nodeType === 4) textLength += (node as CharacterData).length;
    }
    if (local === 'style') {
      sheets.push(element);
      continue;
    }
    for (let child = element.lastElementChild; child;) {
      const previous = child.previousElementSibling;
      if (child.namespaceURI === SVG_NS && ELEMENTS.has(child.localName)) pending.push(child);
      else child.remove();
      child = previous;
    }
  }

  const drawingNames: DrawingNames = {
    names: (id, kind) => {
      const target = byId.get(id);
      return !!target && NAMED[kind].has(target.localName);
    },
  };
  const uses = new Map<Element, Element>();
  const references = new Map<Element, CssReference[]>();
  for (const element of referencing) {
    const found: CssReference[] = [];
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      if (name === 'href' || name === 'xlink:href') {
        const target = keptHref(element, value, byId);
        if (target === null) element.removeAttribute(name);
        else if (target !== undefined) {
          if (element.localName === 'use') uses.set(element, target);
          element.setAttribute(name, `#${target.id}`);
        }
      } else if (name === 'style') {
        const kept = filterDeclarations(value, drawingNames, found);
        if (kept !== value) element.setAttribute(name, kept);
      } else if (REFERENCING.has(name)) {
        const kept = filterValue(name, value, drawingNames, found);
        if (kept === null) element.removeAttribute(name);
        else if (kept !== value) element.setAttribute(name, kept);
      }
    }
    if (found.length > 0) references.set(element, found);
  }
  const ruleReferences: RuleReference[] = [];
  for (const sheet of sheets) {
    // One text node, CDATA sections included, that the filter reads whole.
    const css = sheet.textContent ?? '';
    const kept = filterStyleSheet(css, drawingNames, ruleReferences);
    if (kept !== css || sheet.childNodes.length !== 1) sheet.textContent = kept;
  }
  return { elements, points, textLength, byId, uses, references, ruleReferences };
}

/**
 * What an `href` keeps: the element of the drawing it names (undefined for a picture carried in
 * the drawing), or null when it goes.
 */
function keptHref(
  element: Element,
  value: string,
  byId: ReadonlyMap<string, Element>,
): Element | null | undefined {
  if (element.localName === 'image') return isEmbeddedPicture(value) ? undefined : null;
  const allowed = hrefTargets(element.localName);
  const id = fragmentOf(value);
  const target = id === null ? undefined : byId.get(id);
  if (!allowed || !target) return null;
  return allowed === 'any' || allowed.has(target.localName) ? target : null;
}
