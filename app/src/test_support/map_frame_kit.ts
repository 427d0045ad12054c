import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * The page's side of a map frame in jsdom: what the page hands the frame (the drawing on its
 * window, every command after that through the port) and what the frame answers through the
 * port. jsdom loads the frame document on its own, once, a moment after it is inserted.
 */
export function mapFrameKit(frame: HTMLIFrameElement) {
  const sent: unknown[] = [];
  let port: MessagePort | null = null;
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(
    (message: unknown, _origin?: unknown, transfer?: unknown) => {
      sent.push(message);
      port = (transfer as MessagePort[] | undefined)?.[0] ?? null;
      if (port) port.onmessage = (event) => sent.push(event.data);
    },
  );
  return {
    sent,
    /** Resolves once the page has handed the drawing and its port over. */
    loaded: () => vi.waitFor(() => expect(port).not.toBeNull()),
    /** A message from the frame through its port; the page reads it a turn later. */
    fromFrame: async (message: unknown) => {
      port?.postMessage(message);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    },
    /** The commands the page has sent through the port so far, once they have arrived. */
    settle: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20))),
    close: () => port?.close(),
  };
}
