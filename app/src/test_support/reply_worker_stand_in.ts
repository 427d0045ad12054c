/**
 * A stand-in for the reply worker, which jsdom cannot run: it answers a ping and each body in a
 * later task with what the worker's own code sends, each message through the structured clone,
 * as between worker and page. It can be made not to load, never to answer, or to answer a failure.
 */
import type { ReplyWorkerPort } from '../repositories/reply_decoder';
import {
  readForWire,
  type ReplyRead,
  type ReplyToRead,
  type WorkerPing,
  type WorkerPong,
} from '../repositories/reply_wire';

export interface StandInOptions {
  readonly loads?: boolean;
  /** False for a worker that takes every message and never answers. */
  readonly answers?: boolean;
  /** False for a worker that answers bodies but not pings; as `answers` unless given. */
  readonly answersPings?: boolean;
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
  /** How many pings it was sent. */
  pings = 0;
  terminated = false;

  constructor(private readonly options: StandInOptions = {}) {
    if (options.loads === false) setTimeout(() => this.onerror?.(new ErrorEvent('error')), 0);
  }

  postMessage(message: ReplyToRead | WorkerPing): void {
    const { loads = true, answers = true, answersPings = answers, answer } = this.options;
    if ('ping' in message) {
      this.pings++;
      if (loads && answersPings) setTimeout(() => this.send({ pong: true }), 0);
      return;
    }
    this.asked.push(message);
    if (!loads || !answers) return;
    setTimeout(() => {
      if (answer) this.send(answer(message));
      else void readForWire(message, (reply) => this.send(reply));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  private send(message: ReplyRead | WorkerPong): void {
    if (this.terminated) return;
    if (!('pong' in message)) this.sent.push(message);
    this.onmessage?.(new MessageEvent('message', { data: structuredClone(message) }));
  }
}
