import { LosslessNumber } from 'lossless-json';
import { nextTask } from '../platform/load_in_pieces';
import { readReply, type ReadReply } from './reply_reading';

/** One body for the reply worker to read: the reply's bytes as the transport gave them. */
export interface ReplyToRead {
  readonly id: number;
  readonly body: Blob;
  readonly contentType: string;
}

/**
 * The reply worker's messages about a body: each long text of a JSON body in a message of its
 * own, then what it read, or why it could not.
 */
export type ReplyRead =
  | { readonly id: number; readonly longText: string }
  | { readonly id: number; readonly read: ReadReply }
  | { readonly id: number; readonly failure: string };

/**
 * Texts from this length up cross in a message of their own: the page copies each message in
 * one task, and a text of megabytes takes tens of milliseconds to copy on a phone.
 */
export const LONG_TEXT_CHARS = 65_536;

/**
 * In a JSON value as it crosses from the worker, a `String` object stands for a number (its
 * text: the structured clone drops a `LosslessNumber`'s class) and a `Number` object for the
 * long text of that index. JSON never makes either.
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
      read = { kind: 'json', value: takeLongTexts(read.value, (longText) => send({ id, longText })) };
    }
  } catch (error) {
    return send({ id, failure: String(error) });
  }
  send({ id, read });
}

/** Hands each long text of `value` to `send` in turn, leaving its index in its place. */
function takeLongTexts(value: unknown, send: (text: string) => void): unknown {
  let taken = 0;
  const take = (item: unknown) => {
    if (typeof item !== 'string' || item.length < LONG_TEXT_CHARS) return item;
    send(item);
    return new Number(taken++);
  };
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    if (typeof node !== 'object' || node === null || node instanceof String) continue;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      record[key] = take(record[key]);
      pending.push(record[key]);
    }
  }
  return take(value);
}

/** How long the revival may hold the page before it lets the browser paint and handle input. */
const REVIVAL_SLICE_MS = 8;
/** How many values are looked at between two looks at the clock. */
const VALUES_PER_CLOCK_LOOK = 512;

/**
 * The JSON value a worker sent, back in the form the records are read from: its numbers
 * `LosslessNumber`s again and its long texts in their places, changed in place in slices of a
 * few milliseconds, so that a reply of thousands of records never holds the page.
 */
export async function reviveWireValue(value: unknown, longTexts: readonly string[]): Promise<unknown> {
  const revive = (item: unknown) => {
    if (item instanceof String) return new LosslessNumber(item.valueOf());
    if (item instanceof Number) return longTexts[item.valueOf()];
    return item;
  };
  const top = revive(value);
  if (typeof top !== 'object' || top === null || top instanceof LosslessNumber) return top;
  const pending: object[] = [top];
  let sliceStart = performance.now();
  let looked = 0;
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown>;
    // Own keys only: a key named "__proto__" is data here, and assigning it sets that data.
    for (const key of Object.keys(node)) {
      const item = revive(node[key]);
      node[key] = item;
      if (typeof item === 'object' && item !== null && !(item instanceof LosslessNumber)) pending.push(item);
      if (++looked % VALUES_PER_CLOCK_LOOK === 0 && performance.now() - sliceStart > REVIVAL_SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
  }
  return top;
}
