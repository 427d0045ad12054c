export type AnimationDirection = 'forward' | 'reverse';

/** Where a run stands: playing forward or back, or stopped at its end or its start. */
export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

export type ZoomInAnimationSettings = {
  /** Length of the run in ms. */
  duration: number;
  /** Wait before the run starts, in ms. */
  delay?: number;
  /** How far into the run to start, in ms (the first paint may already have played part of it). */
  startOffset?: number;
  direction?: AnimationDirection;
  /** Called with each status the run passes through. */
  onStatus?: ((status: AnimationStatus) => void) | null;
  /** Called once, when the run has ended. */
  onCompleted?: (() => void) | null;
};

export type ZoomInFrame = { readonly opacity: number; readonly transform: string };

/**
 * The logo fade-in with its play settings. Two tracks: opacity eases from 0 to 1, and scale has a
 * single keyframe of 0.8, so the child stays at 0.8 of its size for the whole run and only fades.
 */
export class ZoomInAnimation {
  static readonly scale = 0.8;
  static readonly keyframes: readonly Keyframe[] = [
    { offset: 0, opacity: 0, transform: `scale(${ZoomInAnimation.scale})`, easing: 'ease' },
    { offset: 1, opacity: 1, transform: `scale(${ZoomInAnimation.scale})` },
  ];

  readonly duration: number;
  readonly delay: number;
  readonly startOffset: number;
  readonly direction: AnimationDirection;
  readonly onStatus: ((status: AnimationStatus) => void) | null;
  readonly onCompleted: (() => void) | null;

  constructor(settings: ZoomInAnimationSettings) {
    // A broken setting must not stall the screen waiting for the end of the run.
    this.duration = finiteNonNegative(settings.duration);
    this.delay = finiteNonNegative(settings.delay ?? 0);
    this.startOffset = Math.min(finiteNonNegative(settings.startOffset ?? 0), this.duration);
    this.direction = settings.direction ?? 'forward';
    this.onStatus = settings.onStatus ?? null;
    this.onCompleted = settings.onCompleted ?? null;
  }

  get firstFrame(): ZoomInFrame {
    return this.direction === 'forward' ? frameOf(0) : frameOf(1);
  }

  get lastFrame(): ZoomInFrame {
    return this.direction === 'forward' ? frameOf(1) : frameOf(0);
  }

  get runningStatus(): AnimationStatus {
    return this.direction === 'forward' ? 'forward' : 'reverse';
  }

  get endStatus(): AnimationStatus {
    return this.direction === 'forward' ? 'completed' : 'dismissed';
  }
}

function frameOf(opacity: number): ZoomInFrame {
  return { opacity, transform: `scale(${ZoomInAnimation.scale})` };
}

function finiteNonNegative(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
