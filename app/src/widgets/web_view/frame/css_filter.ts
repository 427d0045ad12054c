import { tokenize } from 'css-tree/tokenizer';
import { fragmentOf, isEmbeddedFont, isEmbeddedPicture } from './url_reference';

/**
 * A drawing's CSS kept rule by rule and declaration by declaration: what could load something
 * goes, the rest stays as written. Read with a CSS tokenizer, so `url(…)`, strings, escapes and
 * comments are the tokens the browser sees; names are judged with their escapes decoded.
 */

// Token types as CSS Syntax names them (the tokenizer's own numbering).
const IDENT = 1;
const FUNCTION = 2;
const AT_KEYWORD = 3;
const STRING = 5;
const BAD_STRING = 6;
const URL = 7;
const BAD_URL = 8;
const WHITE_SPACE = 13;
const COLON = 16;
const SEMICOLON = 17;
const LEFT_SQUARE = 19;
const RIGHT_SQUARE = 20;
const LEFT_PAREN = 21;
const RIGHT_PAREN = 22;
const LEFT_CURLY = 23;
const RIGHT_CURLY = 24;
const COMMENT = 25;

/** What a `#name` reference may name, by the property that holds it. */
export type ReferenceKind = 'paint' | 'clip' | 'mask' | 'marker' | 'filter';

/** The drawing's own elements, as references may name them. */
export interface DrawingNames {
  names(id: string, kind: ReferenceKind): boolean;
}

/** A reference kept in a declaration: the element it names. */
export interface CssReference {
  readonly kind: ReferenceKind;
  readonly id: string;
}

/** A reference kept in a style sheet's rule, with the selector of that rule. */
export interface RuleReference extends CssReference {
  /** The rule's selector; `*` where the rule's elements cannot be told. */
  readonly selector: string;
}

const REFERENCE_KIND: Readonly<Record<string, ReferenceKind>> = {
  fill: 'paint',
  stroke: 'paint',
  'clip-path': 'clip',
  mask: 'mask',
  filter: 'filter',
  marker: 'marker',
  'marker-start': 'marker',
  'marker-mid': 'marker',
  'marker-end': 'marker',
};

/** Functions whose strings are addresses: `url("…")`, `src("…")` take the property's context. */
const URL_FUNCTIONS = new Set(['url', 'src']);
/** Functions whose strings are pictures, whatever the property. */
const PICTURE_FUNCTIONS = new Set([
  'image',
  'image-set',
  '-webkit-image-set',
  'cross-fade',
  '-webkit-cross-fade',
]);
/** Functions that draw another element as a picture. */
const REFUSED_FUNCTIONS = new Set(['element', '-moz-element', '-webkit-element']);
/** At-rules whose block holds rules; `font-face` and `keyframes` are read apart. */
const GROUP_RULES = new Set(['media', 'supports', 'container', 'layer', 'scope']);

const ESCAPE = /\\(?:([0-9a-fA-F]{1,6})(?:\r\n|[ \t\n\r\f])?|(\r\n|[\n\r\f])|([\s\S]))/g;

/** The text with its CSS escapes decoded, as the tokenizer would give a name or a string. */
export function decodeEscapes(text: string): string {
  if (!text.includes('\\')) return text;
  return text.replace(
    ESCAPE,
    (_match, hex: string | undefined, newline: string | undefined, other: string) => {
      if (hex) {
        const code = parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? '\uFFFD'
          : String.fromCodePoint(code);
      }
      // A line continuation inside a string.
      return newline ? '' : other;
    },
  );
}

const escapeString = (text: string) =>
  text.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);

interface Tokens {
  readonly css: string;
  readonly types: number[];
  readonly starts: number[];
  readonly ends: number[];
}

function tokensOf(css: string): Tokens {
  const types: number[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  tokenize(css, (type, start, end) => {
    types.push(type);
    starts.push(start);
    ends.push(end);
  });
  return { css, types, starts, ends };
}

const isBlank = (type: number) => type === WHITE_SPACE || type === COMMENT;

function stringValue(raw: string): string {
  const quote = raw[0];
  let inner = raw.slice(1);
  if (inner.endsWith(quote)) {
    let slashes = 0;
    for (let i = inner.length - 2; i >= 0 && inner[i] === '\\'; i--) slashes++;
    if (slashes % 2 === 0) inner = inner.slice(0, -1);
  }
  return decodeEscapes(inner);
}

function urlTokenValue(raw: string): string {
  const open = raw.indexOf('(');
  const inner = raw.slice(open + 1, raw.endsWith(')') ? -1 : undefined);
  return decodeEscapes(inner.replace(/^[ \t\n\r\f]+|[ \t\n\r\f]+$/g, ''));
}

/** The token after `from` that closes the bracket opened at `from`, or the end. */
function closing(tokens: Tokens, from: number, to: number): number {
  let depth = 0;
  for (let i = from; i < to; i++) {
    const type = tokens.types[i];
    if (type === FUNCTION || type === LEFT_PAREN || type === LEFT_SQUARE || type === LEFT_CURLY) depth++;
    else if (type === RIGHT_PAREN || type === RIGHT_SQUARE || type === RIGHT_CURLY) {
      depth--;
      if (depth === 0) return i;
    }
  }
  return to;
}

type UrlContext = 'reference' | 'picture' | 'font';

/** Reads one declaration's value; the text to keep (references made plain `#name`), or none. */
class ValueJudge {
  constructor(
    private readonly names: DrawingNames,
    private readonly found: CssReference[],
  ) {}

  /** The value's text as kept, or null when any part of it reaches outside the drawing. */
  judge(tokens: Tokens, from: number, to: number, property: string, font = false): string | null {
    const kind = property.startsWith('--') ? undefined : REFERENCE_KIND[property];
    const own: UrlContext = font && property === 'src' ? 'font' : kind ? 'reference' : 'picture';
    const { css, types, starts, ends } = tokens;
    let out = '';
    let last = starts[from] ?? 0;
    // The contexts of the functions open around the current token.
    const open: Array<UrlContext | null> = [];
    const kept: CssReference[] = [];
    for (let i = from; i < to; i++) {
      const type = types[i];
      if (type === BAD_URL || type === BAD_STRING) return null;
      if (type === FUNCTION) {
        const raw = css.slice(starts[i], ends[i] - 1);
        const name = decodeEscapes(raw).toLowerCase();
        const addressing = URL_FUNCTIONS.has(name) || PICTURE_FUNCTIONS.has(name);
        // An escaped `url(` the browser reads as an address the tokenizer reads as a function.
        if (REFUSED_FUNCTIONS.has(name) || (addressing && raw.includes('\\'))) return null;
        open.push(URL_FUNCTIONS.has(name) ? own : PICTURE_FUNCTIONS.has(name) ? 'picture' : null);
      } else if (type === LEFT_PAREN) {
        open.push(null);
      } else if (type === RIGHT_PAREN) {
        open.pop();
      } else if (type === URL || (type === STRING && open.some((context) => context !== null))) {
        const context = open.findLast((entry) => entry !== null) ?? own;
        const raw = css.slice(starts[i], ends[i]);
        const value = type === URL ? urlTokenValue(raw) : stringValue(raw);
        const id = fragmentOf(value);
        if (id !== null) {
          if (context !== 'reference' || !kind || !this.names.names(id, kind)) return null;
          kept.push({ kind, id });
          const plain = type === URL ? `url("#${escapeString(id)}")` : `"#${escapeString(id)}"`;
          if (raw !== plain && raw !== `url(#${id})`) {
            out += css.slice(last, starts[i]) + plain;
            last = ends[i];
          }
        } else if (!(context === 'font' ? isEmbeddedFont(value) : isEmbeddedPicture(value))) {
          return null;
        }
      }
    }
    this.found.push(...kept);
    return out + css.slice(last, to > from ? ends[to - 1] : last);
  }
}

/**
 * Reads a list of declarations (a style attribute or a rule's block) in [from, to): the text of
 * the declarations kept, in order. A nested rule is read as a rule of `font`'s kind.
 */
function declarations(
  tokens: Tokens,
  from: number,
  to: number,
  judge: ValueJudge,
  nested: (start: number, end: number) => string,
  font = false,
): string {
  const { css, types, starts, ends } = tokens;
  let out = '';
  let i = from;
  while (i < to) {
    // Blanks and separators between declarations stay as written.
    if (isBlank(types[i]) || types[i] === SEMICOLON) {
      out += css.slice(starts[i], ends[i]);
      i++;
      continue;
    }
    // One declaration, or a nested rule: up to a semicolon, or a block, at its own level.
    let end = i;
    let depth = 0;
    let block = false;
    for (; end < to; end++) {
      const type = types[end];
      if (depth === 0 && type === SEMICOLON) break;
      if (type === FUNCTION || type === LEFT_PAREN || type === LEFT_SQUARE || type === LEFT_CURLY) {
        if (depth === 0 && type === LEFT_CURLY) {
          end = closing(tokens, end, to) + 1;
          block = true;
          break;
        }
        depth++;
      } else if (type === RIGHT_PAREN || type === RIGHT_SQUARE || type === RIGHT_CURLY) depth--;
    }
    end = Math.min(end, to);
    if (block || types[i] === AT_KEYWORD) {
      out += nested(i, end);
    } else {
      out += declaration(tokens, i, end, judge, font);
    }
    i = end;
  }
  return out;
}

/** One declaration `name: value` in [from, to): its text as kept, or nothing. */
function declaration(tokens: Tokens, from: number, to: number, judge: ValueJudge, font: boolean): string {
  const { css, types, starts, ends } = tokens;
  if (types[from] !== IDENT) return '';
  let colon = from + 1;
  while (colon < to && isBlank(types[colon])) colon++;
  if (types[colon] !== COLON) return '';
  const property = decodeEscapes(css.slice(starts[from], ends[from])).toLowerCase();
  const value = judge.judge(tokens, colon + 1, to, property, font);
  if (value === null) return '';
  return css.slice(starts[from], colon + 1 < to ? starts[colon + 1] : ends[colon]) + value;
}

/** A style sheet's rules in [from, to), each kept or dropped whole or by its declarations. */
function rules(
  tokens: Tokens,
  from: number,
  to: number,
  names: DrawingNames,
  found: RuleReference[],
  selectorOf: (prelude: string) => string,
  kind: 'rules' | 'keyframes' = 'rules',
): string {
  const { css, types, starts, ends } = tokens;
  let out = '';
  let i = from;
  while (i < to) {
    const type = types[i];
    if (isBlank(type) || type === 14 || type === 15) {
      out += css.slice(starts[i], ends[i]);
      i++;
      continue;
    }
    // The prelude runs to a block or, for an at-rule, to a semicolon.
    let open = i;
    let depth = 0;
    for (; open < to; open++) {
      const t = types[open];
      if (depth === 0 && (t === LEFT_CURLY || (t === SEMICOLON && type === AT_KEYWORD))) break;
      if (t === FUNCTION || t === LEFT_PAREN || t === LEFT_SQUARE) depth++;
      else if (t === RIGHT_PAREN || t === RIGHT_SQUARE) depth--;
    }
    if (open >= to) break;
    const close = types[open] === LEFT_CURLY ? closing(tokens, open, to) : open;
    const end = Math.min(close + 1, to);
    const prelude = css.slice(starts[i], starts[open]);
    out += rule(i, open, close, end, prelude);
    i = end;
  }
  return out;

  function rule(start: number, open: number, close: number, end: number, prelude: string): string {
    const head = css.slice(starts[start], ends[open]);
    const tail = close < to && types[close] === RIGHT_CURLY ? css.slice(starts[close], ends[close]) : '';
    if (types[start] === AT_KEYWORD) {
      const name = decodeEscapes(css.slice(starts[start] + 1, ends[start])).toLowerCase();
      if (types[open] === SEMICOLON) return name === 'layer' ? css.slice(starts[start], ends[open]) : '';
      if (GROUP_RULES.has(name))
        return head + rules(tokens, open + 1, close, names, found, selectorOf) + tail;
      if (name === 'keyframes' || name === '-webkit-keyframes')
        return head + rules(tokens, open + 1, close, names, found, () => '*', 'keyframes') + tail;
      if (name === 'font-face') return head + block(open + 1, close, '*', true) + tail;
      return '';
    }
    return head + block(open + 1, close, kind === 'keyframes' ? '*' : selectorOf(prelude), false) + tail;
  }

  function block(from: number, to: number, selector: string, font: boolean): string {
    const references: CssReference[] = [];
    const text = declarations(
      tokens,
      from,
      to,
      new ValueJudge(names, references),
      // A nested rule's elements are its parent's descendants: they cannot be told apart here.
      (start, end) => rules(tokens, start, end, names, found, () => '*'),
      font,
    );
    for (const reference of references) found.push({ ...reference, selector });
    return text;
  }
}

/** A `<style>` element's text, kept rule by rule; the references it keeps go to `found`. */
export function filterStyleSheet(css: string, names: DrawingNames, found: RuleReference[]): string {
  const tokens = tokensOf(css);
  return rules(tokens, 0, tokens.types.length, names, found, (prelude) => prelude.trim() || '*');
}

/** A `style` attribute, kept declaration by declaration; its references go to `found`. */
export function filterDeclarations(text: string, names: DrawingNames, found: CssReference[]): string {
  // Without a function or an escape nothing in it can name an address.
  if (!text.includes('(') && !text.includes('\\')) return text;
  const tokens = tokensOf(text);
  return declarations(tokens, 0, tokens.types.length, new ValueJudge(names, found), () => '');
}

/** A presentation attribute's value as kept, or null; its references go to `found`. */
export function filterValue(
  property: string,
  value: string,
  names: DrawingNames,
  found: CssReference[],
): string | null {
  if (!value.includes('(')) return value;
  const tokens = tokensOf(value);
  return new ValueJudge(names, found).judge(tokens, 0, tokens.types.length, property);
}
