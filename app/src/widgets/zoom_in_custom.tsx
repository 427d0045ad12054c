import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZoomInAnimation } from './zoom_in_animation';

export type ZoomInCustomProps = {
  child: ReactNode;
  /** The definition with the caller's play settings; only the one given first is played. */
  animation: ZoomInAnimation;
};

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Plays `ZoomInAnimation` once over its child, from the moment it is first shown. */
export function ZoomInCustom({ child, animation }: ZoomInCustomProps) {
  const elementRef = useRef<HTMLDivElement>(null);
  // The run belongs to the first showing; a rebuild with new settings does not restart it.
  const [played] = useState(animation);
  // Reduced motion: show the end at once; the end is still reported after the full duration.
  const [reduced] = useState(prefersReducedMotion);
  const [ended, setEnded] = useState(reduced);

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    let reported = false;
    const finish = () => {
      if (reported) return;
      reported = true;
      setEnded(true);
      played.onStatus?.(played.endStatus);
      played.onCompleted?.();
    };
    played.onStatus?.(played.runningStatus);

    if (!reduced && typeof element.animate === 'function') {
      const run = element.animate([...ZoomInAnimation.keyframes], {
        duration: played.duration,
        delay: played.delay,
        direction: played.direction === 'forward' ? 'normal' : 'reverse',
        fill: 'both',
      });
      if (played.startOffset > 0) run.currentTime = played.delay + played.startOffset;
      // A cancelled run (the child went away) rejects `finished`; nothing is reported then.
      // The end comes inside an animation frame: reported in a task of its own, what the owner
      // does next (the splash shows the next screen) does not lengthen that frame's task.
      run.finished.then(
        () => setTimeout(finish, 0),
        () => undefined,
      );
      return () => {
        reported = true;
        run.cancel();
      };
    }
    const timer = setTimeout(finish, played.delay + played.duration - played.startOffset);
    return () => {
      reported = true;
      clearTimeout(timer);
    };
  }, [played, reduced]);

  const frame = ended ? played.lastFrame : played.firstFrame;
  return (
    <div ref={elementRef} style={{ opacity: frame.opacity, transform: frame.transform }}>
      {child}
    </div>
  );
}
