import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Typography from '@mui/material/Typography';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { S } from '../../l10n/l10n';
import { useBackInterceptor } from '../../platform/use_back_interceptor';
import { useRoute } from '../../platform/navigator_view';
import { useScreenContext } from '../../platform/screen_context';
import type { RoutePageProps } from '../../routing/route_table';

export type FullImagePageProps = RoutePageProps<'full_image'>;

/** Farther than this between press and release is a pan, not a tap. */
const TAP_SLOP_PX = 10;

const GROW_KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.6)' },
  { opacity: 1, transform: 'scale(1)' },
];

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * A picture full screen, zoomable without an upper limit and pannable; a tap anywhere closes
 * the page, and so does the back button.
 */
export function FullImagePage({ tag, url }: FullImagePageProps) {
  const { navigator } = useScreenContext();
  const { route, isCurrent } = useRoute();
  const [failed, setFailed] = useState(false);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const imageRef = useRef<HTMLImageElement>(null);

  // Pops only this page: a second tap or back press must not close what lies below.
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  useBackInterceptor(isCurrent, close);

  // The picture grows from where the thumbnail was, as its shared element would.
  useEffect(() => {
    const image = imageRef.current;
    if (!image || prefersReducedMotion() || typeof image.animate !== 'function') return;
    const run = image.animate(GROW_KEYFRAMES, { duration: 250, easing: 'ease-out' });
    return () => run.cancel();
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
  };
  const onClick = (event: { clientX: number; clientY: number }) => {
    const start = pressedAt.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
    close();
  };

  return (
    <div
      data-testid="full-image-page"
      role="dialog"
      aria-label={S.current.attachment}
      onPointerDownCapture={onPointerDown}
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      {failed ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: '#ffffff', fontWeight: 800 }}>{S.current.noPicture}</Typography>
        </div>
      ) : (
        <TransformWrapper
          minScale={1}
          maxScale={Number.POSITIVE_INFINITY}
          doubleClick={{ disabled: true }}
          centerOnInit
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              ref={imageRef}
              src={url}
              alt={S.current.attachment}
              data-hero-tag={tag}
              onError={() => setFailed(true)}
              // Fitted to the screen, as a picture viewer opens; zooming goes on from there.
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
