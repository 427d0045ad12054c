import type { FrameMessage, SelectStandCommand } from './frame/bridge_messages';
import type { FrameMessageHandler } from './frame_messaging';

/** The page's side of one map frame: its handlers, and commands sent once the drawing is shown. */
export class WebViewController {
  private readonly handlers = new Map<string, FrameMessageHandler['onMessage']>();
  private _ready = false;
  private port: MessagePort | null = null;
  private pending: SelectStandCommand | null = null;

  /** The frame's private port, once the drawing has been handed over; none once it is gone. */
  attach(port: MessagePort | null): void {
    this.port = port;
    if (!port) this._ready = false;
  }

  get isReady(): boolean {
    return this._ready;
  }

  addMessageHandler(handler: FrameMessageHandler): void {
    this.handlers.set(handler.messageType, handler.onMessage);
  }

  /** Sent to a shown drawing; before that, the latest one waits for `flush`. */
  send(command: SelectStandCommand): void {
    if (!this._ready) {
      this.pending = command;
      return;
    }
    this.port?.postMessage(command);
  }

  /** Sends the command that arrived before the drawing was shown, if any. */
  flush(): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) this.send(pending);
  }

  /** A validated message from this controller's frame. */
  dispatch(message: FrameMessage): void {
    if (message.type === 'ready') this._ready = true;
    if (message.type === 'onStandClick') this.handlers.get(message.type)?.(message);
  }
}
