import { SVG_NS } from './svg_namespaces';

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

/** Attributes that place, size and paint; the stand markers; inline styles. No handlers. */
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
  'style', 'fill', 'stroke', 'clip-path', 'mask', 'filter', 'marker-start', 'marker-mid', 'marker-end', 'cursor',
]);

/** A raster picture carried in the drawing itself: it loads nothing and runs nothing. */
const EMBEDDED_PICTURE = /^data:image\/(png|jpe?g|gif|webp)[;,]/i;
const URL_REFERENCE = /url\s*\(\s*(['"]?)([^'")]*)\1\s*\)/gi;
// CSS that reaches outside through something other than url(), or hides a url() in escapes.
const CSS_OUTSIDE = /@import|image-set\s*\(|\\/i;

/** Whether every url() in a CSS text points inside the drawing. */
function cssStaysInside(css: string): boolean {
  if (CSS_OUTSIDE.test(css)) return false;
  for (const match of css.matchAll(URL_REFERENCE)) if (!match[2].trim().startsWith('#')) return false;
  return true;
}

function keepAttribute(element: Element, name: string): boolean {
  if (!ATTRIBUTES.has(name)) {
    // Namespace declarations name nothing that loads.
    return name === 'xmlns' || name.startsWith('xmlns:');
  }
  if (name === 'href' || name === 'xlink:href') {
    const value = (element.getAttribute(name) ?? '').trim();
    if (value.startsWith('#')) return true;
    return element.localName === 'image' && EMBEDDED_PICTURE.test(value);
  }
  if (!REFERENCING.has(name)) return true;
  const value = element.getAttribute(name) ?? '';
  return cssStaysInside(value);
}

/**
 * Keeps of the drawing only what draws, in place: allowed SVG elements (anything else goes with
 * its content, a page in a `foreignObject` included), allowed attributes, references only to
 * `#…` inside the drawing or to a picture embedded in it, and CSS that loads nothing.
 */
export function keepDrawingOnly(root: Element): void {
  const pending: Element[] = [root];
  while (pending.length > 0) {
    const element = pending.pop()!;
    for (const name of element.getAttributeNames())
      if (!keepAttribute(element, name)) element.removeAttribute(name);
    if (element.localName === 'style') {
      // One text node, CDATA sections included, that the check reads whole.
      const css = element.textContent ?? '';
      element.textContent = cssStaysInside(css) ? css : '';
      continue;
    }
    for (let child = element.lastElementChild; child;) {
      const previous = child.previousElementSibling;
      if (child.namespaceURI === SVG_NS && ELEMENTS.has(child.localName)) pending.push(child);
      else child.remove();
      child = previous;
    }
  }
}
