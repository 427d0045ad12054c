/*
 * Pins down, by exact string comparison, what the CSS filter keeps of a drawing's styles when they
 * may point outside the drawing. The same rules are exercised at three levels: a whole style
 * sheet, a bare list of declarations, and one value judged together with its property. All three
 * take the same lookup of the drawing's element names, and a list that the filter fills with the
 * references it finds. Since the comparison is exact, spacing, quotes and leftover semicolons in
 * the expected text are part of the contract.
 */
import { describe, expect, it } from 'vitest';
import {
  filterDeclarations,
  filterStyleSheet,
  filterValue,
  type CssReference,
  type DrawingNames,
  type ReferenceKind,
  type RuleReference,
} from './css_filter';

// The drawing's own elements: a gradient `g`, a marker `m`, a filter `f`, a clip path `c`.
const KINDS: Record<string, ReferenceKind> = { g: 'paint', m: 'marker', f: 'filter', c: 'clip' };
/**
 * A name counts only together with its kind: `g` asked for as a paint is true, as a filter false.
 * An id missing from the table yields undefined, which equals no kind, so it is refused too.
 */
const names: DrawingNames = { names: (id, kind) => KINDS[id] === kind };
const FONT = 'data:font/woff2;base64,d09GMgABAAAAAA';
/**
 * Carried in the drawing like the font, yet its place decides: kept as a background image or a
 * cursor, dropped as the source of a font face.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('a style sheet kept rule by rule', () => {
  // A dropped declaration leaves its separators behind: with the middle one of three gone,
  // `fill:red;;stroke:blue` remains, and two dropped ones leave `.a{;}`. A dropped at-rule takes
  // its own semicolon along. Doubled backslashes reach the filter as single ones, so `u\\72 l(` is
  // CSS for `url(`, the space merely ending the escape.
  it.each<[string, string, string]>([
    [
      'rules that load nothing, as written',
      '.a{fill:red}\n.b { stroke : #00f ; }',
      '.a{fill:red}\n.b { stroke : #00f ; }',
    ],
    [
      'an @import, and the rules after it',
      "@import 'https://evil.example/a.css';.a{fill:red}",
      '.a{fill:red}',
    ],
    ['an escaped @import', '@\\69mport url(https://evil.example/a.css);.a{fill:red}', '.a{fill:red}'],
    [
      'one declaration that loads, among others',
      '.a{fill:red;background:url(https://evil.example/b);stroke:blue}',
      '.a{fill:red;;stroke:blue}',
    ],
    [
      'a font name written with escapes, as drawing programs write it',
      ".t{font-family:'\\5FAE\\8F6F\\96C5\\9ED1'}",
      ".t{font-family:'\\5FAE\\8F6F\\96C5\\9ED1'}",
    ],
    [
      'a font and a picture carried in the drawing',
      `@font-face{font-family:Plan;src:url(${FONT}) format("woff2")}.a{background-image:url("${PNG}")}`,
      `@font-face{font-family:Plan;src:url(${FONT}) format("woff2")}.a{background-image:url("${PNG}")}`,
    ],
    [
      'a font from outside',
      '@font-face{font-family:P;src:url(https://evil.example/f.woff2)}',
      '@font-face{font-family:P;}',
    ],
    [
      'a picture passed off as a font',
      `@font-face{font-family:P;src:url(${PNG})}`,
      '@font-face{font-family:P;}',
    ],
    [
      'a reference to an element of the drawing',
      '.a{fill:url(#g);marker-mid:url(#m)}',
      '.a{fill:url(#g);marker-mid:url(#m)}',
    ],
    ['a reference of the wrong kind', '.a{fill:url(#m);filter:url(#g)}', '.a{;}'],
    ['a quote of the other kind inside the address', `.a{fill:url("http://evil.example/x')")}`, '.a{}'],
    ['a bracket inside the address', `.a{fill:url('http://evil.example/x)')}`, '.a{}'],
    ['an address after a reference', `.a{fill:url("#g") url(http://evil.example/x)}`, '.a{}'],
    ['an address hidden in an escaped url(', '.a{fill:u\\72 l(http://evil.example/x)}', '.a{}'],
    ['an escaped address', '.a{fill:url(\\68ttp://evil.example/x)}', '.a{}'],
    ['an address after a comment', '.a{fill:url(/**/http://evil.example/x)}', '.a{}'],
    ['an escaped property name', '.a{b\\61ckground:url(http://evil.example/x)}', '.a{}'],
    ['src()', '.a{background:src("http://evil.example/x")}', '.a{}'],
    ['image()', '.a{background:image("http://evil.example/x")}', '.a{}'],
    ['image-set()', '.a{background:image-set("http://evil.example/x" 1x)}', '.a{}'],
    ['-webkit-image-set()', '.a{background:-webkit-image-set(url(http://evil.example/x) 1x)}', '.a{}'],
    ['cross-fade()', '.a{background:cross-fade(url(http://evil.example/x), red 50%)}', '.a{}'],
    ['element()', '.a{background:-moz-element(#g)}', '.a{}'],
    [
      'a #name as a picture, a cursor, a font or content',
      '.a{background:url(#g);cursor:url(#g),auto;content:url(#g)}@font-face{src:url(#g)}',
      '.a{;;}@font-face{}',
    ],
    ['a #name in a custom property', '.a{--x:url(#g)}', '.a{}'],
    [
      'rules inside @media',
      '@media (min-width:1px){.a{fill:red;background:url(//evil.example)}}',
      '@media (min-width:1px){.a{fill:red;}}',
    ],
    [
      'an at-rule of another kind',
      '@namespace url(http://evil.example);@page{margin:0}.a{fill:red}',
      '.a{fill:red}',
    ],
    ['an unfinished address', '.a{fill:url(http://evil.example/x', '.a{'],
  ])('%s', (_case, css, kept) => {
    // Each row gets a fresh list, so references found in one case cannot carry over into another.
    expect(filterStyleSheet(css, names, [])).toBe(kept);
  });

  it('tells which rules reference which elements', () => {
    const found: RuleReference[] = [];
    filterStyleSheet('path.big{marker-mid:url(#m)} @media print{rect{filter:url(#f)}}', names, found);
    expect(found).toEqual([
      { kind: 'marker', id: 'm', selector: 'path.big' },
      { kind: 'filter', id: 'f', selector: 'rect' },
    ]);
  });
});

describe('a style attribute and a presentation attribute', () => {
  // Without a selector or braces, dropping the only declaration leaves an empty string. Ordinary
  // spaces and the tab written as `\9` are stripped, and the reference is rewritten as
  // `url("#g")`; a no-break space is not stripped, so that address does not start with `#` and the
  // declaration goes.
  it.each<[string, string, string]>([
    ['plain declarations', 'fill:#fc0;stroke-width:2', 'fill:#fc0;stroke-width:2'],
    [
      'one that loads, among others',
      'fill:#fc0;background:url(//evil.example/b);stroke:red',
      'fill:#fc0;;stroke:red',
    ],
    ['a no-break space before the #', "fill:url('\u00A0#g')", ''],
    [
      'spaces and an escaped tab the URL parser strips, written plain',
      "fill:url(' #\\9 g ')",
      'fill:url("#g")',
    ],
    ['a line break inside a string', "fill:url('#\ng')", ''],
  ])('%s', (_case, style, kept) => {
    expect(filterDeclarations(style, names, [])).toBe(kept);
  });

  // Here a refusal is null rather than an empty string, and it covers the whole value: `url(#g),
  // auto` as a cursor loses its `auto` as well. The same `url(#g)` passes under `fill`, so the
  // property has to be given with the value.
  it.each<[string, string, string, string | null]>([
    ['a paint', 'fill', 'url(#g) red', 'url(#g) red'],
    ['a clip path', 'clip-path', 'url(#c)', 'url(#c)'],
    ['an outside paint', 'fill', 'url(https://evil.example/p)', null],
    ['a missing element', 'fill', 'url(#nowhere)', null],
    ['a cursor of the drawing', 'cursor', 'url(#g), auto', null],
    ['a picture as a cursor', 'cursor', `url(${PNG}), auto`, `url(${PNG}), auto`],
  ])('%s', (_case, property, value, kept) => {
    const found: CssReference[] = [];
    expect(filterValue(property, value, names, found)).toBe(kept);
  });
});
