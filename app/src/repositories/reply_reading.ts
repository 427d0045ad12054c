import { parseKeepingNumbers } from './reply_json';

const JSON_MEDIA_TYPE = /^(application\/json|text\/json|[^/\s]+\/[^;\s]*\+json)$/;

/**
 * What a reply's bytes read as, in plain data that a worker can post: no body, a text, a JSON
 * value (its numbers as `number` made them) or a text that claims to be JSON and is not.
 */
export type ReadReply =
  | { readonly kind: 'empty' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'malformed'; readonly text: string; readonly reason: string };

/** Whether a reply of this content type is parsed as JSON; other bodies stay text. */
function isJsonContentType(contentType: string): boolean {
  return JSON_MEDIA_TYPE.test(contentType.split(';')[0].trim().toLowerCase());
}

/**
 * The reply's bytes as text, as the browser's XMLHttpRequest reads them: a byte order mark
 * decides the encoding, then the content type's charset, UTF-8 without either or for a charset
 * the browser does not know.
 */
function replyText(bytes: Uint8Array, contentType: string): string {
  const label = byteOrderMarkEncoding(bytes) ?? charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * Reads a reply's body: "" when empty; JSON content types parsed with every number handed to
 * `number` as its source text; other bodies as text.
 */
export function readReply(
  bytes: Uint8Array,
  contentType: string,
  number: (source: string) => unknown,
): ReadReply {
  if (bytes.byteLength === 0) return { kind: 'empty' };
  const text = replyText(bytes, contentType);
  if (text === '') return { kind: 'empty' };
  if (!isJsonContentType(contentType)) return { kind: 'text', text };
  try {
    return { kind: 'json', value: parseKeepingNumbers(text, number) };
  } catch (error) {
    return { kind: 'malformed', text, reason: error instanceof Error ? error.message : String(error) };
  }
}

function byteOrderMarkEncoding(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return null;
}

function charsetOf(contentType: string): string | null {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...value] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const label = value
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return label === '' ? null : label;
  }
  return null;
}
