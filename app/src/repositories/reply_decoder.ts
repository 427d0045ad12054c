import { log } from '../utils/log';
import { MalformedJson } from './malformed_json';
import { losslessNumber } from './reply_json';
import { readReply, type ReadReply } from './reply_reading';
import {
  LongValues,
  reviveWireValue,
  type ReplyRead,
  type ReplyToRead,
  type WorkerPing,
  type WorkerPong,
} from './reply_wire';

/** What the decoder needs of a worker; a `Worker` offers it. */
export interface ReplyWorkerPort {
  onmessage: ((event: MessageEvent<ReplyRead | WorkerPong>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ReplyToRead | WorkerPing): void;
  terminate(): void;
}

/**
 * Bodies from this size up are read by the worker. Measured in Chromium with the CPU four times
 * slower, as on a phone: a body of records of 16 KB holds the page about 6 ms when read there,
 * and the worker answers in about as long; at 64 KB the page is held 25 ms, the worker answers in
 * 15 ms. Below this size reading on the page is the quicker way.
 */
export const WORKER_FROM_BYTES = 16 * 1024;

/**
 * How long the worker may take over one body before it is given up and the page reads what it
 * held: a 5 MB body takes it well under a second on a phone, so only a stuck worker gets here.
 */
const WORKER_ANSWER_LIMIT_MS = 15_000;

/**
 * How long a worker just started may take to answer a ping before it is given up and the page
 * reads what it held: a worker that never answers costs this much, once. Starting and answering
 * takes the worker some tens of milliseconds on a phone.
 */
export const WORKER_PING_LIMIT_MS = 1_000;

/** The app's reply worker; null where the engine has none or refuses to start it. */
export function startReplyWorker(): ReplyWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/** A body in the worker: the parts of long values it has sent so far, and where its answer goes. */
interface InWorker {
  readonly longValues: LongValues;
  readonly answer: (read: ReadReply | null) => void;
}

/**
 * Turns reply bodies into what the records are read from: "" for an empty body, the JSON value
 * with every number a `LosslessNumber` of its text for a JSON content type, a `MalformedJson`
 * for one that does not parse, the text otherwise. The body comes as a `Blob`, whose bytes the
 * page never has to hold: a large one is read in a worker, so that reading, decoding and parsing
 * it never hold the page. The page reads it itself where no worker starts or when the worker
 * could not read it.
 */
export class ReplyDecoder {
  /** Started with the first large body; null once the worker is known not to work. */
  private worker: ReplyWorkerPort | null | undefined;
  private readonly inWorker = new Map<number, InWorker>();
  private lastId = 0;

  constructor(
    private readonly startWorker: () => ReplyWorkerPort | null = startReplyWorker,
    private readonly workerFrom: number = WORKER_FROM_BYTES,
    private readonly answerLimitMs: number = WORKER_ANSWER_LIMIT_MS,
    private readonly pingLimitMs: number = WORKER_PING_LIMIT_MS,
  ) {}

  async decode(body: unknown, contentType: string): Promise<unknown> {
    if (body === undefined || body === null) return '';
    if (!isBlob(body)) return body;
    if (body.size >= this.workerFrom) {
      const read = await this.readInWorker(body, contentType);
      if (read) return toBody(read);
    }
    return toBody(readReply(new Uint8Array(await body.arrayBuffer()), contentType, losslessNumber));
  }

  /** What the worker read, its JSON revived; null without a working worker or when it failed. */
  private async readInWorker(body: Blob, contentType: string): Promise<ReadReply | null> {
    const worker = this.workerOrNull();
    if (!worker) return null;
    const id = ++this.lastId;
    const longValues = new LongValues();
    let limit: ReturnType<typeof setTimeout> | undefined;
    const read = await new Promise<ReadReply | null>((answer) => {
      this.inWorker.set(id, { longValues, answer });
      // A worker that neither answers nor fails must not hold the call for good.
      limit = setTimeout(() => this.giveUpWorker(), this.answerLimitMs);
      try {
        worker.postMessage({ id, body, contentType });
      } catch {
        this.inWorker.delete(id);
        answer(null);
      }
    });
    clearTimeout(limit);
    if (read?.kind !== 'json') return read;
    return { kind: 'json', value: await reviveWireValue(read.value, longValues) };
  }

  private workerOrNull(): ReplyWorkerPort | null {
    if (this.worker !== undefined) return this.worker;
    const worker = this.startWorker();
    this.worker = worker;
    if (!worker) return null;
    // Asked before any body, so the worker answers it first.
    const pingLimit = setTimeout(() => {
      if (this.worker !== worker) return;
      log('The reply worker did not answer a ping; the page reads the replies');
      this.giveUpWorker();
    }, this.pingLimitMs);
    worker.onmessage = ({ data }) => {
      if ('pong' in data) return clearTimeout(pingLimit);
      const body = this.inWorker.get(data.id);
      if (!body) return;
      if ('part' in data) return body.longValues.add(data.longValue, data.part);
      this.inWorker.delete(data.id);
      if ('failure' in data)
        log(`The reply worker could not read a reply, the page reads it: ${data.failure}`);
      body.answer('read' in data ? data.read : null);
    };
    // A worker that does not load (its file missing, or refused by the page's policy) or cannot
    // send its answer is not asked again; the page reads what it held.
    worker.onerror = () => this.giveUpWorker();
    worker.onmessageerror = () => this.giveUpWorker();
    worker.postMessage({ ping: true });
    return worker;
  }

  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const held = [...this.inWorker.values()];
    this.inWorker.clear();
    for (const body of held) body.answer(null);
  }
}

function isBlob(body: unknown): body is Blob {
  return typeof Blob !== 'undefined' && body instanceof Blob;
}

function toBody(read: ReadReply): unknown {
  switch (read.kind) {
    case 'empty':
      return '';
    case 'text':
      return read.text;
    case 'json':
      return read.value;
    case 'malformed':
      return new MalformedJson(read.text, read.reason);
  }
}
