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
 * Asks the worker to answer `WorkerPong` at once: a worker that does not is given up before it
 * holds a body.
 */
export interface WorkerPing {
  readonly ping: true;
}

export interface WorkerPong {
  readonly pong: true;
}

/** One piece of a JSON body that crosses in a message of its own (see `takeLongValues`). */
export type LongValuePart = string | object;

/**
 * The reply worker's messages about a body: each long text of a JSON body, the parts of each
 * long list and each deep branch, a message each, then what it read, or why it could not.
 */
export type ReplyRead =
  | { readonly id: number; readonly longValue: number; readonly part: LongValuePart }
  | { readonly id: number; readonly read: ReadReply }
  | { readonly id: number; readonly failure: string };

/**
 * The page copies each message in one task, and a text of megabytes or a list of thousands of
 * records takes tens of milliseconds to copy on a phone: texts from this length up cross in a
 * message of their own (copying a text in parts costs as much again when the page joins them)...
 */
export const LONG_TEXT_CHARS = 65_536;
/** ...lists longer than this cross in parts of this many items, a message each... */
export const LIST_PART_ITEMS = 500;
/**
 * ...and a value nested this deep in its message crosses in a message of its own: the structured
 * clone copies by recursion, and a worker's stack runs out below 2,000 levels (1,866 in desktop
 * Chromium), a phone's sooner.
 */
export const LEVELS_PER_MESSAGE = 256;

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
  try {
    let read = readReply(new Uint8Array(await body.arrayBuffer()), contentType, wireNumber);
    if (read.kind === 'json') {
      const sendPart = (longValue: number, part: LongValuePart) => send({ id, longValue, part });
      read = { kind: 'json', value: takeLongValues(read.value, sendPart) };
    }
    send({ id, read });
  } catch (error) {
    // Whatever could not be read or sent, the page reads the body itself.
    send({ id, failure: String(error) });
  }
}

type Pending =
  | { readonly node: object; readonly level: number }
  | { readonly list: unknown[]; readonly index: number }
  | { readonly branch: object; readonly index: number };

/**
 * Hands each long text of `value`, the parts of each long list and each branch that lies
 * `LEVELS_PER_MESSAGE` deep in its message to `send`, leaving the value's index in its place. The
 * items of a list or branch are looked at (and their own long values taken) before it is sent.
 */
function takeLongValues(value: unknown, send: (longValue: number, part: LongValuePart) => void): unknown {
  let taken = 0;
  const pending: Pending[] = [];
  // `level`: how deep `item` lies in the message that will carry it.
  const take = (item: unknown, level: number): unknown => {
    if (typeof item === 'string' && item.length >= LONG_TEXT_CHARS) {
      const index = taken++;
      send(index, item);
      return new Number(index);
    }
    if (typeof item !== 'object' || item === null || item instanceof String) return item;
    if (Array.isArray(item) && item.length > LIST_PART_ITEMS) {
      const index = taken++;
      // Below its items on the stack: sent once every one of them has been looked at.
      pending.push({ list: item, index }, { node: item, level: 0 });
      return new Number(index);
    }
    if (level >= LEVELS_PER_MESSAGE) {
      const index = taken++;
      pending.push({ branch: item, index }, { node: item, level: 0 });
      return new Number(index);
    }
    pending.push({ node: item, level });
    return item;
  };
  const top = take(value, 0);
  for (let next = pending.pop(); next; next = pending.pop()) {
    if ('list' in next) {
      for (let start = 0; start < next.list.length; start += LIST_PART_ITEMS) {
        send(next.index, next.list.slice(start, start + LIST_PART_ITEMS));
      }
    } else if ('branch' in next) {
      send(next.index, next.branch);
    } else {
      const record = next.node as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = take(record[key], next.level + 1);
    }
  }
  return top;
}

/** The long values of one body, each list put together from its parts as they arrive. */
export class LongValues {
  private readonly values: LongValuePart[] = [];

  add(index: number, part: LongValuePart): void {
    const held = this.values[index];
    if (Array.isArray(held) && Array.isArray(part)) for (const item of part) held.push(item);
    else this.values[index] = part;
  }

  at(index: number): LongValuePart | undefined {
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
