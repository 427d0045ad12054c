import { readPageMessage, type FrameMessage, type SelectStandCommand } from './bridge_messages';

/** What the frame does with the page's commands. */
export interface PageCommands {
  drawing(svg: string): void;
  selectStand(command: SelectStandCommand): void;
}

/**
 * The frame's only line to the page. The page's first message brings the drawing and a private
 * port: from then on the frame hears and speaks only through that port, which a page the frame
 * might be navigated to never has. Anything else on the window, before or after, is not the
 * page's. Returns the frame's way to speak, silent until the port has come.
 */
export function framePort(
  win: Window & typeof globalThis,
  commands: PageCommands,
): (message: FrameMessage) => void {
  const host = win.parent;
  let port: MessagePort | null = null;
  const post = (message: FrameMessage) => port?.postMessage(message);

  function onFirstMessage(event: MessageEvent): void {
    if (event.source !== host || event.ports.length !== 1) return;
    const command = readPageMessage(event.data);
    if (command?.type !== 'drawing') return;
    win.removeEventListener('message', onFirstMessage);
    port = event.ports[0];
    port.onmessage = (message: MessageEvent) => {
      const next = readPageMessage(message.data);
      if (next?.type === 'ping') post({ type: 'pong' });
      else if (next?.type === 'selectStand') commands.selectStand(next);
    };
    // Not fatal: a byte that is not UTF-8 reads as a replacement character, as a page would show it.
    commands.drawing(new TextDecoder().decode(command.svg));
  }
  win.addEventListener('message', onFirstMessage);
  return post;
}
