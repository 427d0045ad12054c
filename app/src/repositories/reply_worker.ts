/** The reply worker: reads reply bodies off the page's thread, one message each. */
import { readForWire, type ReplyRead, type ReplyToRead } from './reply_wire';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReplyToRead>) => void) | null;
  postMessage(message: ReplyRead): void;
};

scope.onmessage = ({ data }) => void readForWire(data, (message) => scope.postMessage(message));
