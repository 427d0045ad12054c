import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { S } from '../../generated/l10n';
import { colors } from '../../colors';
import { controlLabels } from '../common_control_labels';
import { readFrameMessage, type DrawingCommand } from './bridge_messages';
import type { JavascriptCodeBlock } from './javascript_code_block';
import { mapFrameDocument } from './map_frame_document';
import { WebViewController } from './web_view_controller';

export type QeloWebViewProps = {
  /** The drawing; a new drawing needs a new view (give it as the key). */
  data: string;
  /** Handlers to register, and commands sent each time the drawing is shown, in this order. */
  codeBlocks: readonly JavascriptCodeBlock[];
  onCreated: (controller: WebViewController) => void;
  /** Screen-reader name of the frame. */
  title: string;
};

type LoadState = 'loading' | 'shown' | 'empty';

/**
 * The hall drawing in a sandboxed frame of its own origin: nothing in it can reach the app's
 * session. Only the frame's own messages of the known shapes are read.
 */
export function QeloWebView({ data, codeBlocks, onCreated, title }: QeloWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new WebViewController());
  const [state, setState] = useState<LoadState>(() => (data.trim() === '' ? 'empty' : 'loading'));
  const [srcDoc] = useState(() => mapFrameDocument());
  const blocks = useRef(codeBlocks);

  useEffect(() => {
    controller.attach(frameRef.current);
    blocks.current = codeBlocks;
    for (const block of codeBlocks)
      for (const handler of block.handlers) controller.addJavaScriptHandler(handler);
  });

  useEffect(() => {
    onCreated(controller);
  }, [controller, onCreated]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      controller.dispatch(message);
      if (message.type === 'ready') {
        setState('shown');
        for (const block of blocks.current) if (block.command) controller.send(block.command);
        controller.flush();
      } else if (message.type === 'empty') {
        setState('empty');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state === 'empty' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: colors.navy }}>{S.current.lackOfData}</Typography>
        </Box>
      ) : (
        <iframe
          ref={frameRef}
          title={title}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={srcDoc}
          onLoad={(event) => {
            const drawing: DrawingCommand = { type: 'drawing', svg: data };
            // The frame has an opaque origin, so no target origin can name it; the drawing is no secret.
            event.currentTarget.contentWindow?.postMessage(drawing, '*');
          }}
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
          <CircularProgress aria-label={controlLabels.loading()} sx={{ color: colors.navy }} />
        </Box>
      )}
    </Box>
  );
}
