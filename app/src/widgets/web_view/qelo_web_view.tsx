import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { currentLocaleName, S } from '../../l10n/l10n';
import { colors } from '../../colors';
import { mapReadyTimeoutMs } from '../../config';
import {
  readFrameMessage,
  type DrawingCommand,
  type FrameMessage,
  type PingCommand,
} from './frame/bridge_messages';
import type { FrameMessaging } from './frame_messaging';
import { mapFrameDocument } from './map_frame_document';
import { WebViewController } from './web_view_controller';
import { useStableCallback } from '../../utils/use_stable_callback';

export type QeloWebViewProps = {
  /** The drawing; a new drawing needs a new view (give it as the key). */
  data: string;
  /** Handlers of the frame's messages to register, and commands sent each time the drawing is shown, in this order. */
  messaging: readonly FrameMessaging[];
  onCreated: (controller: WebViewController) => void;
  /** Screen-reader name of the frame. */
  title: string;
  /** The frame was given up: it navigated away, refused its drawing or never showed it. */
  onFailed?: () => void;
};

type LoadState = 'loading' | 'shown' | 'empty' | 'failed';

/** How often a shown frame is asked whether it still answers. */
const MAP_HEARTBEAT_MS = 2_000;
/** How long a shown frame may go without answering before it is given up. */
const MAP_SILENCE_MS = 10_000;

/**
 * The hall drawing in a sandboxed frame of its own origin: nothing in it can reach the app's
 * session. The frame speaks only through the port handed to it with the drawing; a frame that
 * loads a second time has navigated away from its own document and is given up, and so is one
 * that does not show its drawing in time.
 */
export function QeloWebView({ data, messaging, onCreated, title, onFailed }: QeloWebViewProps) {
  const [controller] = useState(() => new WebViewController());
  const [state, setState] = useState<LoadState>(() => (data.trim() === '' ? 'empty' : 'loading'));
  const [srcDoc] = useState(() => mapFrameDocument(currentLocaleName().slice(0, 2) || 'en', S.current.map));
  const blocks = useRef(messaging);
  const failed = useStableCallback(() => onFailed?.());
  const port = useRef<MessagePort | null>(null);
  const loads = useRef(0);
  const answered = useRef(true);

  useEffect(() => {
    blocks.current = messaging;
    for (const block of messaging)
      for (const handler of block.handlers) controller.addMessageHandler(handler);
  });

  useEffect(() => {
    onCreated(controller);
  }, [controller, onCreated]);

  const close = useCallback(() => {
    port.current?.close();
    port.current = null;
    controller.attach(null);
  }, [controller]);

  const giveUp = useCallback(() => {
    close();
    setState('failed');
    failed();
  }, [close, failed]);

  const onMessage = (message: FrameMessage) => {
    controller.dispatch(message);
    if (message.type === 'pong') {
      answered.current = true;
    } else if (message.type === 'ready') {
      setState('shown');
      for (const block of blocks.current) if (block.command) controller.send(block.command);
      controller.flush();
    } else if (message.type === 'empty') {
      close();
      setState('empty');
    } else if (message.type === 'refused') {
      giveUp();
    }
  };

  // The watchdog: a drawing that keeps its frame busy must not keep the spinner for good.
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = window.setTimeout(giveUp, mapReadyTimeoutMs());
    return () => window.clearTimeout(timer);
  }, [state, giveUp]);

  // The heartbeat: a shown frame that stops answering (a drawing that keeps its own process
  // busy) is given up. Where the frame shares the page's thread this timer waits with it, and a
  // beat that comes late was held up by the page itself: it counts no silence.
  useEffect(() => {
    if (state !== 'shown') return;
    let sent = performance.now();
    let last = sent;
    answered.current = true;
    const beat = () => {
      const now = performance.now();
      const late = now - last > MAP_HEARTBEAT_MS * 2;
      last = now;
      if (answered.current || late) {
        answered.current = false;
        sent = now;
        port.current?.postMessage({ type: 'ping' } satisfies PingCommand);
      } else if (now - sent > MAP_SILENCE_MS) {
        giveUp();
      }
    };
    const timer = window.setInterval(beat, MAP_HEARTBEAT_MS);
    return () => window.clearInterval(timer);
  }, [state, giveUp]);

  useEffect(() => close, [close]);

  const onLoad = (frame: HTMLIFrameElement) => {
    loads.current += 1;
    if (loads.current > 1) {
      giveUp();
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      const message = readFrameMessage(event.data);
      if (message) onMessage(message);
    };
    port.current = channel.port1;
    controller.attach(channel.port1);
    // The text as UTF-8 bytes, handed over rather than copied: a big hall's drawing reaches
    // the frame far sooner than as a string.
    const svg = new TextEncoder().encode(data).buffer;
    const drawing: DrawingCommand = { type: 'drawing', svg };
    // The frame has an opaque origin, so no target origin can name it; the drawing is no secret.
    frame.contentWindow?.postMessage(drawing, '*', [channel.port2, svg]);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state === 'empty' || state === 'failed' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: colors.navy }}>{S.current.lackOfData}</Typography>
        </Box>
      ) : (
        <iframe
          title={title}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={srcDoc}
          onLoad={(event) => onLoad(event.currentTarget)}
          style={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label={S.current.loading} sx={{ color: colors.navy }} />
        </Box>
      )}
    </Box>
  );
}
