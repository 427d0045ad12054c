/*
 * Checks what a drawing's markup turns into once readDrawing has parsed it, stripped it and
 * weighed it. Markup goes in as a string, and either an svg element or a refusal with its reason
 * comes back; the helpers below wrap a body into a full drawing, unpack the answer and turn the
 * svg into text again. The first group compares that text with parts that must stay or go, the
 * second feeds markup that strict XML parsing would reject or misread, and the last pushes copy
 * counts, nesting and element counts to either side of the bounds. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SVG_NS } from './svg_namespaces';
import { readDrawing } from './drawing_reader';
import { DRAWING_BOUNDS } from './render_budget';

/**
 * The prefix has to be declared on the root: in XML an undeclared `xlink:` prefix is a parse
 * error, so the `xlink:href` cases would no longer be tested as well-formed drawings.
 */
const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

const read = (markup: string) => readDrawing(window, markup);
/**
 * Unpacks a reading that is expected to succeed. A refusal is thrown with its reason, so a failing
 * case reports why the drawing was turned down instead of failing later on a missing element.
 */
const svgOf = (markup: string): SVGSVGElement => {
  const reading = read(markup);
  if (!('svg' in reading)) throw new Error(`refused: ${reading.refused}`);
  return reading.svg;
};
const drawing = (body: string) => `<svg xmlns="${SVG_NS}" ${XLINK} viewBox="0 0 100 100">${body}</svg>`;
const serialized = (svg: Element) => new XMLSerializer().serializeToString(svg);

describe('the allow-list of a drawing', () => {
  // Each row holds the case name, the body, the parts that must remain and the parts that must be
  // gone. Some kept parts show the exact cut: in `.b{background:url(…);stroke:blue}` the judge
  // returns null for the background, its declaration becomes empty text and the semicolon stays,
  // hence `;stroke:blue}`. In `u\72 l(x)` the escape is hex 72, an r, so the name decodes to `url`
  // and the whole `filter` attribute goes.
  it.each<[string, string, readonly string[], readonly string[]]>([
    [
      'a stand with its markers and looks',
      '<linearGradient id="g"/><path id="A-1" class="pathStand teamTask" publicid="p1" stand="A-1" style="fill:#fc0" fill="url(#g)" d="M0 0h9v9H0Z" data-zone="A" aria-describedby="n"/>',
      [
        'id="A-1"',
        'class="pathStand teamTask"',
        'publicid="p1"',
        'stand="A-1"',
        'style="fill:#fc0"',
        'fill="url(#g)"',
        'd="M0 0h9v9H0Z"',
        'data-zone="A"',
        'aria-describedby="n"',
      ],
      [],
    ],
    [
      'shapes, text, groups and paint servers',
      '<defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient><pattern id="p" width="2" height="2"><rect width="1" height="1"/></pattern><clipPath id="c"><circle r="5"/></clipPath><marker id="m"><path d="M0 0L1 1"/></marker></defs><g transform="translate(1 2)"><text x="1" y="2">A-1<tspan>x</tspan></text><polygon points="0,0 1,1"/><line x2="4"/><ellipse rx="2" ry="1"/></g>',
      [
        '<linearGradient',
        '<stop',
        '<pattern',
        '<clipPath',
        '<marker',
        '<g transform',
        '<text',
        '<tspan',
        '<polygon',
        '<line',
        '<ellipse',
      ],
      [],
    ],
    [
      'a use within the drawing',
      '<g id="g"/><use href="#g"/><use xlink:href="#g"/>',
      ['href="#g"', 'xlink:href="#g"'],
      [],
    ],
    [
      'floor pictures carried in the drawing',
      `<image href="${PNG}" width="9" height="9"/><image href="data:image/svg+xml,&lt;svg/&gt;"/>`,
      [`href="${PNG}"`, 'href="data:image/svg+xml,'],
      [],
    ],
    ['a script', '<script>parent.x = 1</script><path d="M0 0"/>', ['<path'], ['<script', 'parent.x']],
    [
      'a foreignObject with a page in it',
      '<foreignObject><meta xmlns="http://www.w3.org/1999/xhtml" http-equiv="refresh" content="0;url=https://evil.example/"/><iframe xmlns="http://www.w3.org/1999/xhtml" src="https://evil.example/"/><form xmlns="http://www.w3.org/1999/xhtml" action="https://evil.example/"><input/></form><img xmlns="http://www.w3.org/1999/xhtml" src="https://evil.example/p.png"/></foreignObject>',
      [],
      ['foreignObject', 'meta', 'refresh', 'iframe', 'form', 'img', 'evil.example'],
    ],
    [
      'an element of another namespace',
      '<x:plan xmlns:x="urn:cad"><x:note>n</x:note></x:plan>',
      [],
      ['plan', 'urn:cad'],
    ],
    [
      'animation that could rewrite a reference or a handler',
      '<a id="l"><set attributeName="href" to="javascript:alert(1)"/><animate attributeName="onclick" values="alert(1)"/><animateTransform attributeName="transform"/><text>x</text></a>',
      ['<text'],
      ['<set', '<animate', 'javascript', 'alert'],
    ],
    [
      'event handlers',
      '<path onclick="alert(1)" onmouseover="alert(2)" d="M0 0"/>',
      ['<path'],
      ['onclick', 'onmouseover', 'alert'],
    ],
    [
      'links out of the drawing',
      `<a href="https://evil.example/" target="_top"><rect width="50" height="50"/></a><a href="javascript:alert(1)"><text>j</text></a>`,
      ['<a', '<rect'],
      ['evil.example', 'javascript', 'target'],
    ],
    [
      'references to anything outside',
      `<use href="https://evil.example/s.svg#a"/><use xlink:href="other.svg#b"/><image href="https://evil.example/p.png"/><image href="data:text/html,x"/><rect fill="url(https://evil.example/f)" style="fill:url('//evil.example/g')"/><rect filter="u\\72 l(x)"/>`,
      ['<use', '<image', '<rect'],
      ['evil.example', 'other.svg', 'text/html', 'u\\72'],
    ],
    [
      'style rules that reach outside',
      '<linearGradient id="g"/><style>@import \'https://evil.example/a.css\';.a{fill:red}</style><style>.b{background:url(https://evil.example/b);stroke:blue}</style><style>.c{fill:url(#g)}</style>',
      ['.a{fill:red}', ';stroke:blue}', '.c{fill:url(#g)}'],
      ['@import', 'evil.example'],
    ],
    [
      'references with a character the URL parser keeps before the #',
      '<g id="x"/><use href="\u00A0#x"/><use href="\u3000#x"/><use href="\uFEFF#x"/><use href="\u2028#x"/><rect fill="url(\'\u00A0#x\')"/>',
      ['<use/><use/><use/><use/><rect/>'],
      ['#x'],
    ],
    [
      'references the URL parser strips to #name, written plain',
      '<g id="x"/><linearGradient id="p"/><use href=" #x "/><use href="&#9;#x&#10;"/><rect style="fill:url(&quot; #p&quot;)"/>',
      ['<use href="#x"/><use href="#x"/>', 'style="fill:url(&quot;#p&quot;)"'],
      ['href=" #x', '&#9;', '" #p'],
    ],
    [
      'a #name where no element of the drawing is drawn by reference',
      '<g id="x"/><image href="#x"/><rect cursor="url(#x), auto" style="background:url(#x);content:url(#x)"/><a href="#x"><path d="M0 0"/></a><use href="#missing"/>',
      ['<image/>', '<a><path'],
      ['#x', '#missing'],
    ],
  ])('%s', (_case, body, kept, dropped) => {
    // Parts are matched against serializer output, so quotes inside an attribute must be written
    // as `&quot;` in the expected text. Dropped parts are searched for in the whole drawing, so a
    // new one must not also occur in the wrapper's own `viewBox` or namespace declarations.
    const text = serialized(svgOf(drawing(body)));
    for (const part of kept) expect(text).toContain(part);
    for (const part of dropped) expect(text).not.toContain(part);
  });

  it('reads a style sheet written as CDATA as its text', () => {
    const svg = svgOf(drawing('<style><![CDATA[.pathStand{fill:#eee}]]></style>'));
    // The text content is compared, not the serialized form, because a serializer writes a CDATA
    // section back with its markers.
    expect(svg.querySelector('style')?.textContent).toBe('.pathStand{fill:#eee}');
  });
});

describe('reading a drawing that is not strict XML', () => {
  const stands =
    '<path id="A-1" class="pathStand" publicid="p1" d="M0 0h9v9H0Z"/><path id="A-2" class="pathStand" publicid="p2" d="M10 0h9v9h-9Z"/>';

  // The rows fail strict XML in different ways: without `xmlns` the elements parse but belong to
  // no namespace, `&nbsp;` is not defined in plain XML, and an XML declaration may not follow a
  // blank line.
  it.each([
    ['without its namespace', `<svg viewBox="0 0 100 100">${stands}</svg>`],
    ['with an HTML entity in a label', `<svg xmlns="${SVG_NS}">${stands}<text>Hala&nbsp;A</text></svg>`],
    [
      'inside a whole web page',
      `<!DOCTYPE html><html><head><title>x</title></head><body><h1>Plan</h1><svg>${stands}</svg></body></html>`,
    ],
    [
      'with the SVG 1.1 doctype',
      `<?xml version="1.0"?><!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd"><svg xmlns="${SVG_NS}">${stands}</svg>`,
    ],
    [
      'after a byte-order mark and a blank line',
      `\uFEFF\n\n<?xml version="1.0" encoding="UTF-8"?><svg xmlns="${SVG_NS}">${stands}</svg>`,
    ],
  ])('shows every stand of a drawing %s', (_case, markup) => {
    const svg = svgOf(markup);
    expect(svg.namespaceURI).toBe(SVG_NS);
    // The lookup is by namespace, so a path that was parsed but left outside SVG would not be
    // counted. Comparing the whole list also catches a lost, doubled or reordered stand.
    expect(
      [...svg.getElementsByTagNameNS(SVG_NS, 'path')].map((path) => path.getAttribute('publicid')),
    ).toEqual(['p1', 'p2']);
  });

  it('keeps the picture under the stands and drops the page around it', () => {
    const svg = svgOf(
      `<html><body><script>x()</script><svg><image href="${PNG}"/>${stands}</svg></body></html>`,
    );
    expect(svg.querySelector('image')?.getAttribute('href')).toBe(PNG);
    // The script is a sibling of the svg within the page, so it disappears with the surrounding
    // page, not through the element allow-list.
    expect(svg.querySelector('script')).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['only white space', ' \n '],
    ['a page without a drawing', '<html><body><p>maintenance</p></body></html>'],
    ['an XML document of another kind', '<plan><stand/></plan>'],
  ])('finds no drawing in %s', (_case, markup) => {
    expect(read(markup)).toEqual({ refused: 'no-drawing' });
  });
});

describe('the bounds of a drawing', () => {
  /** `levels` levels of `width` copies of the level below, the bottom one a path. */
  function nested(levels: number, width: number): string {
    let defs = '<path id="l0" d="M0 0h1v1H0Z"/>';
    // Each level multiplies the one below: `nested(3, 10)` draws l3 once, l2 10 times, l1 100
    // times and the path 1,000 times, from only 31 `use` elements.
    for (let level = 1; level <= levels; level++)
      defs += `<g id="l${level}">${`<use href="#l${level - 1}"/>`.repeat(width)}</g>`;
    return drawing(`<defs>${defs}</defs><use href="#l${levels}"/>`);
  }

  // The refused rows separate two limits. `nested(2, 120)` is shallow but draws 120 × 120 = 14,400
  // paths, while a width of 1 draws a single path, so that row turns on depth alone. The row with
  // references in a circle must also come to an end, since following them naively would never
  // stop.
  it.each<[string, string, boolean]>([
    [
      'a symbol drawn 3,000 times',
      drawing(`<symbol id="s"><rect/><circle/></symbol>${'<use href="#s"/>'.repeat(3_000)}`),
      true,
    ],
    ['references nested a few levels deep', nested(3, 10), true],
    [
      'a reference to itself, which draws nothing',
      drawing('<g id="a"><use href="#a"/><use href="#b"/></g><g id="b"><use href="#a"/></g>'),
      true,
    ],
    ['ten levels of ten copies', nested(10, 10), false],
    ['copies past the bound at two levels', nested(2, 120), false],
    ['references nested deeper than the bound', nested(DRAWING_BOUNDS.maxUseDepth + 1, 1), false],
  ])('%s', (_case, markup, accepted) => {
    expect('svg' in read(markup)).toBe(accepted);
  });

  it('refuses more elements than a phone can lay out', () => {
    // Fifty paths and the root make 51 elements, because the census counts the root too. The bound
    // is inclusive: 51 passes a maximum of 51 and is refused at 50.
    const markup = drawing('<path/>'.repeat(50));
    expect('svg' in readDrawing(window, markup, { ...DRAWING_BOUNDS, maxElements: 51 })).toBe(true);
    expect('svg' in readDrawing(window, markup, { ...DRAWING_BOUNDS, maxElements: 50 })).toBe(false);
  });
});
