/**
 * A JSON parser that keeps the containers it is inside in a list of its own instead of on the
 * call stack, so that no depth of nesting can overflow it. Every number is handed to `number` as
 * its source text. It reads as the engine's JSON.parse does (the last of two equal keys wins, a
 * key "__proto__" is data) and is slower: it serves where the engine's reading runs out of stack.
 */
export function parseAtAnyDepth(text: string, number: (source: string) => unknown): unknown {
  return new DeepJsonReader(text, number).read();
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** What ends the plain run of a text: its closing quote, an escape, or a character JSON forbids. */
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const TEXT_STOP = /["\\\u0000-\u001f]/g;

type Open = { readonly list: unknown[] } | { readonly record: Record<string, unknown>; key: string };

class DeepJsonReader {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly number: (source: string) => unknown,
  ) {}

  read(): unknown {
    const open: Open[] = [];
    for (;;) {
      let value = this.valueOrOpen(open);
      if (value === OPENED) continue;
      // A value is complete: put it into its container, and close each container it completes.
      for (;;) {
        const container = open.at(-1);
        if (!container) {
          this.skipSpace();
          if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
          return value;
        }
        this.skipSpace();
        const next = this.text[this.at++];
        if ('list' in container) {
          container.list.push(value);
          if (next === ',') break;
          if (next !== ']') this.fail('Expected "," or "]"');
          value = container.list;
        } else {
          setOwn(container.record, container.key, value);
          if (next === ',') {
            container.key = this.key();
            break;
          }
          if (next !== '}') this.fail('Expected "," or "}"');
          value = container.record;
        }
        open.pop();
      }
    }
  }

  /** The value that starts here; a non-empty list or record is opened instead and `OPENED` given. */
  private valueOrOpen(open: Open[]): unknown {
    this.skipSpace();
    const { text } = this;
    switch (text[this.at]) {
      case '{':
        this.at++;
        this.skipSpace();
        if (text[this.at] === '}') {
          this.at++;
          return {};
        }
        open.push({ record: {}, key: this.key() });
        return OPENED;
      case '[':
        this.at++;
        this.skipSpace();
        if (text[this.at] === ']') {
          this.at++;
          return [];
        }
        open.push({ list: [] });
        return OPENED;
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
    }
    NUMBER.lastIndex = this.at;
    const source = NUMBER.exec(text)?.[0];
    if (source === undefined) this.fail('Unexpected character');
    this.at += source.length;
    return this.number(source);
  }

  /** A record's key and the colon after it. */
  private key(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') this.fail('Expected a key');
    const key = this.string();
    this.skipSpace();
    if (this.text[this.at++] !== ':') this.fail('Expected ":"');
    return key;
  }

  /** The text whose opening quote is here. */
  private string(): string {
    const start = this.at;
    TEXT_STOP.lastIndex = start + 1;
    let stop = TEXT_STOP.exec(this.text);
    if (stop?.[0] === '"') {
      this.at = stop.index + 1;
      return this.text.slice(start + 1, stop.index);
    }
    // With escapes: find the closing quote, and let the engine, which reads a bare text without
    // recursion, check and resolve the escapes.
    while (stop?.[0] === '\\') {
      TEXT_STOP.lastIndex = stop.index + 2;
      stop = TEXT_STOP.exec(this.text);
    }
    if (stop?.[0] !== '"') this.fail('Unterminated text or a control character in it');
    this.at = stop.index + 1;
    try {
      return JSON.parse(this.text.slice(start, this.at)) as string;
    } catch {
      this.at = start;
      return this.fail('Bad escape in a text');
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected character');
    this.at += word.length;
    return value;
  }

  private skipSpace(): void {
    const { text } = this;
    for (;;) {
      const code = text.charCodeAt(this.at);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.at++;
    }
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at} of the JSON text`);
  }
}

const OPENED = Symbol('opened');

/** As JSON.parse sets a key: a key named "__proto__" becomes data, never the record's prototype. */
function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  } else record[key] = value;
}
