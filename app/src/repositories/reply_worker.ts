/** The reply worker: reads reply bodies off the page's thread, one message each. */
import {
  readForWire,
  type ReplyRead,
  type ReplyToRead,
  type WorkerPing,
  type WorkerPong,
} from './reply_wire';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReplyToRead | WorkerPing>) => void) | null;
  postMessage(message: ReplyRead | WorkerPong): void;
};

scope.onmessage = ({ data }) => {
  if ('ping' in data) scope.postMessage({ pong: true });
  else void readForWire(data, (message) => scope.postMessage(message));
};
