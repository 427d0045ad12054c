import { LosslessNumber, parse as parseInScript } from 'lossless-json';

type SourceContext = { readonly source?: unknown };

/**
 * A reviver for the engine's own JSON.parse that keeps each number's text as a
 * `LosslessNumber`, as lossless-json does, from the source text the engine hands it.
 */
export function keepNumberText(_key: string, value: unknown, context?: SourceContext): unknown {
  return typeof value === 'number' && typeof context?.source === 'string'
    ? new LosslessNumber(context.source)
    : value;
}

/** Whether this engine's JSON.parse hands a reviver each value's source text. */
const engineKeepsSource = (() => {
  try {
    return JSON.parse('[1.0]', keepNumberText)[0] instanceof LosslessNumber;
  } catch {
    return false;
  }
})();

/**
 * A reply body parsed with every number kept as its text. lossless-json, written in script,
 * builds each string a character at a time: a text of megabytes held the page for seconds.
 * Where the engine's own parser can keep the numbers' text it parses instead.
 */
export function parseReplyJson(text: string): unknown {
  return engineKeepsSource ? JSON.parse(text, keepNumberText) : parseInScript(text);
}
