import { isLosslessNumber } from 'lossless-json';

/**
 * A decoded reply written back as compact JSON, each number as the source text its
 * `LosslessNumber` kept, without recursion (the values compared nest 10,000 deep, deeper than
 * the test runner's equality can walk). Anything a reply decodes to never holds (a plain number,
 * a wire leftover such as a `String` or `Number` object, undefined) throws, so a value that lost
 * its digits or was left half revived never writes the text it came from.
 */
export function decodedJsonText(value: unknown): string {
  const out: string[] = [];
  // What is still to be written, the last first: values, and the texts between them.
  const pending: Array<{ readonly value: unknown } | { readonly text: string }> = [{ value }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if ('text' in next) {
      out.push(next.text);
      continue;
    }
    const item = next.value;
    if (item === null || typeof item === 'boolean') out.push(String(item));
    else if (typeof item === 'string') out.push(JSON.stringify(item));
    else if (isLosslessNumber(item)) out.push(item.value);
    else if (Array.isArray(item)) {
      const parts: typeof pending = [{ text: '[' }];
      item.forEach((element, index) => parts.push({ text: index > 0 ? ',' : '' }, { value: element }));
      parts.push({ text: ']' });
      pushReversed(pending, parts);
    } else if (typeof item === 'object' && Object.getPrototypeOf(item) === Object.prototype) {
      const parts: typeof pending = [{ text: '{' }];
      Object.entries(item).forEach(([key, element], index) =>
        parts.push({ text: `${index > 0 ? ',' : ''}${JSON.stringify(key)}:` }, { value: element }),
      );
      parts.push({ text: '}' });
      pushReversed(pending, parts);
    } else throw new TypeError(`Not a decoded JSON value: ${Object.prototype.toString.call(item)}`);
  }
  return out.join('');
}

/** So that the first of `parts` is popped first. */
function pushReversed<T>(stack: T[], parts: readonly T[]): void {
  for (let index = parts.length - 1; index >= 0; index--) stack.push(parts[index]);
}
