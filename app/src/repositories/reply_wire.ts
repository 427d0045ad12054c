import { LosslessNumber } from 'lossless-json';
import { WorkSlices } from '../platform/load_in_pieces';
import { readReply, type ReadReply } from './reply_reading';

/** One body for the reply worker to read: the reply's bytes as the transport gave them. */
export interface ReplyToRead {
  readonly id: number;
  readonly body: Blob;
  readonly contentType: string;
}

/**
 * The reply worker's messages about a body: each long text of a JSON body and the parts of each
 * long list, a message each, then what it read, or why it could not.
 */
export type ReplyRead =
  | { readonly id: number; readonly longValue: number; readonly part: string | unknown[] }
  | { readonly id: number; readonly read: ReadReply }
  | { readonly id: number; readonly failure: string };

/**
 * The page copies each message in one task, and a text of megabytes or a list of thousands of
 * records takes tens of milliseconds to copy on a phone: texts from this length up cross in a
 * message of their own (copying a text in parts costs as much again when the page joins them)...
 */
export const LONG_TEXT_CHARS = 65_536;
/** ...and lists longer than this cross in parts of this many items, a message each. */
export const LIST_PART_ITEMS = 500;

/**
 * In a JSON value as it crosses from the worker, a `String` object stands for a number (its
 * text: the structured clone drops a `LosslessNumber`'s class) and a `Number` object for the
 * long value of that index. JSON never makes either.
 */
const wireNumber = (source: string): unknown => new String(source);

/** The worker's side: reads one body and sends what it read, its JSON in the wire form. */
export async function readForWire(
  { id, body, contentType }: ReplyToRead,
  send: (message: ReplyRead) => void,
): Promise<void> {
  let read: ReadReply;
  try {
    read = readReply(new Uint8Array(await body.arrayBuffer()), contentType, wireNumber);
    if (read.kind === 'json') {
      const sendPart = (longValue: number, part: string | unknown[]) => send({ id, longValue, part });
      read = { kind: 'json', value: takeLongValues(read.value, sendPart) };
    }
  } catch (error) {
    return send({ id, failure: String(error) });
  }
  send({ id, read });
}

/**
 * Hands each long text of `value`, and the parts of each long list, to `send`, leaving the
 * value's index in its place. A list's items are looked at (and their own long values taken)
 * before the list's parts are sent.
 */
function takeLongValues(
  value: unknown,
  send: (longValue: number, part: string | unknown[]) => void,
): unknown {
  let taken = 0;
  const pending: Array<{ readonly node: object } | { readonly list: unknown[]; readonly index: number }> = [];
  const take = (item: unknown): unknown => {
    if (typeof item === 'string' && item.length >= LONG_TEXT_CHARS) {
      const index = taken++;
      send(index, item);
      return new Number(index);
    }
    if (typeof item !== 'object' || item === null || item instanceof String) return item;
    if (Array.isArray(item) && item.length > LIST_PART_ITEMS) {
      const index = taken++;
      // Below its items on the stack: sent once every one of them has been looked at.
      pending.push({ list: item, index }, { node: item });
      return new Number(index);
    }
    pending.push({ node: item });
    return item;
  };
  const top = take(value);
  for (let next = pending.pop(); next; next = pending.pop()) {
    if ('list' in next) {
      for (let start = 0; start < next.list.length; start += LIST_PART_ITEMS) {
        send(next.index, next.list.slice(start, start + LIST_PART_ITEMS));
      }
      continue;
    }
    const record = next.node as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = take(record[key]);
  }
  return top;
}

/** The long values of one body, each list put together from its parts as they arrive. */
export class LongValues {
  private readonly values: Array<string | unknown[]> = [];

  add(index: number, part: string | unknown[]): void {
    const held = this.values[index];
    if (Array.isArray(held) && Array.isArray(part)) for (const item of part) held.push(item);
    else this.values[index] = part;
  }

  at(index: number): string | unknown[] | undefined {
    return this.values[index];
  }
}

/**
 * The JSON value a worker sent, back in the form the records are read from: its numbers
 * `LosslessNumber`s again and its long values in their places, changed in place in slices of a
 * few milliseconds, so that a reply of thousands of records never holds the page.
 */
export async function reviveWireValue(value: unknown, longValues: LongValues): Promise<unknown> {
  const revive = (item: unknown) => {
    if (item instanceof String) return new LosslessNumber(item.valueOf());
    if (item instanceof Number) return longValues.at(item.valueOf());
    return item;
  };
  const top = revive(value);
  if (typeof top !== 'object' || top === null || top instanceof LosslessNumber) return top;
  const pending: object[] = [top];
  const slices = new WorkSlices();
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown>;
    // Own keys only: a key named "__proto__" is data here, and assigning it sets that data.
    for (const key of Object.keys(node)) {
      const item = revive(node[key]);
      node[key] = item;
      if (typeof item === 'object' && item !== null && !(item instanceof LosslessNumber)) pending.push(item);
      if (slices.due()) await slices.next();
    }
  }
  return top;
}
