/**
 * A stand-in for the reply worker, which jsdom cannot run: it answers each body in a later
 * task with what the worker's own code sends, each message through the structured clone, as
 * between worker and page. It can be made not to load, never to answer, or to answer a failure.
 */
import type { ReplyWorkerPort } from '../repositories/reply_decoder';
import { readForWire, type ReplyRead, type ReplyToRead } from '../repositories/reply_wire';

export interface StandInOptions {
  readonly loads?: boolean;
  /** False for a worker that takes every body and never answers. */
  readonly answers?: boolean;
  /** Replaces the worker's reading. */
  readonly answer?: (request: ReplyToRead) => ReplyRead;
}

export class ReplyWorkerStandIn implements ReplyWorkerPort {
  onmessage: ReplyWorkerPort['onmessage'] = null;
  onerror: ReplyWorkerPort['onerror'] = null;
  onmessageerror: ReplyWorkerPort['onmessageerror'] = null;
  /** Every body it was given, in order. */
  readonly asked: ReplyToRead[] = [];
  /** Every message it sent, in order. */
  readonly sent: ReplyRead[] = [];
  terminated = false;

  constructor(private readonly options: StandInOptions = {}) {
    if (options.loads === false) setTimeout(() => this.onerror?.(new ErrorEvent('error')), 0);
  }

  postMessage(message: ReplyToRead): void {
    this.asked.push(message);
    if (this.options.loads === false || this.options.answers === false) return;
    const { answer } = this.options;
    setTimeout(() => {
      if (answer) this.send(answer(message));
      else void readForWire(message, (reply) => this.send(reply));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  private send(message: ReplyRead): void {
    this.sent.push(message);
    this.onmessage?.(new MessageEvent('message', { data: structuredClone(message) }));
  }
}
