import { LosslessNumber, parse as parseInScript } from 'lossless-json';
import { parseAtAnyDepth } from './deep_json';

type SourceContext = { readonly source?: unknown };

/** A number kept as a `LosslessNumber` of its text, as the records' readers expect. */
export const losslessNumber = (source: string): unknown => new LosslessNumber(source);

/**
 * A reviver for the engine's own JSON.parse that hands each number's source text, which the
 * engine passes it, to `number`, as lossless-json does; other values, and numbers where the
 * engine passes no source, stay as they are.
 */
export function numberReviver(number: (source: string) => unknown) {
  return (_key: string, value: unknown, context?: SourceContext): unknown =>
    typeof value === 'number' && typeof context?.source === 'string' ? number(context.source) : value;
}

/** Whether this engine's JSON.parse hands a reviver each value's source text. */
const engineKeepsSource = (() => {
  try {
    return JSON.parse('[1.0]', numberReviver(losslessNumber))[0] instanceof LosslessNumber;
  } catch {
    return false;
  }
})();

/**
 * A JSON text parsed with every number handed to `number` as its source text, so that `1` and
 * `1.0` stay apart. lossless-json, written in script, builds each string a character at a time:
 * a text of megabytes held the page for seconds. Where the engine's own parser can hand over the
 * numbers' text it parses instead.
 *
 * Both walk nested values by recursion: a value nested some thousands deep (fewer in a worker,
 * whose stack is smaller) runs out of stack, though the records may never read it. Such a text is
 * read again without recursion; a text that is not JSON fails as it is.
 */
export function parseKeepingNumbers(text: string, number: (source: string) => unknown): unknown {
  try {
    return engineKeepsSource ? JSON.parse(text, numberReviver(number)) : parseInScript(text, null, number);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    return parseAtAnyDepth(text, number);
  }
}
