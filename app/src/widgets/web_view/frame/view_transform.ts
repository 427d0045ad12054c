/**
 * The zoom and pan of the drawing: one wrapping layer moved by a CSS transform, bounded so the
 * drawing never leaves the screen and kept fitted to the frame until the user moves it.
 */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  /** The closest zoom allowed. */
  readonly maxScale: number;
  /** The frame's size. */
  viewport(): { w: number; h: number };
  /** The zoom's bounds for the frame's size. */
  clampScale(next: number): number;
  /** Set once the user moves the drawing: a new frame size no longer fits it again. */
  userMoved: boolean;
  /** Measures the drawing in the layer and fits it to the frame. */
  show(svg: SVGSVGElement): void;
  /** Sets the transform, bounded, for the next animation frame. */
  moveTo(scale: number, x: number, y: number): void;
  /** Zooms to `next`, keeping the drawing's point under (px, py) where it is. */
  zoomAt(next: number, px: number, py: number): void;
  zoomOut(): void;
  /** Centres an element and zooms until it fills about a third of the screen. */
  bringIntoView(element: Element): void;
  /** Brings the element into view, and again whenever the frame's size changes until the user moves. */
  follow(element: Element): void;
  /** Compositing hints only while moving; dropping them repaints sharp at the new zoom. */
  setMoving(moving: boolean): void;
  /** Runs after each change of the transform is applied. */
  onRender(listener: () => void): void;
}

const MAX_ZOOM = 60;

export function viewTransform(win: Window & typeof globalThis, layer: HTMLElement): ViewTransform {
  let svg: SVGSVGElement | null = null;
  // The drawing's own size, in CSS pixels at zoom 1.
  let width = 0;
  let height = 0;
  let scale = 1;
  let x = 0;
  let y = 0;
  let minScale = 1;
  let maxScale = 1;
  let frame = 0;
  let focused: Element | null = null;
  const listeners: Array<() => void> = [];

  function measure(drawing: SVGSVGElement): void {
    const rect = drawing.getBoundingClientRect();
    width = rect.width;
    height = rect.height;
    const box = drawing.viewBox && drawing.viewBox.baseVal;
    if ((!width || !height) && box && box.width && box.height) {
      drawing.setAttribute('width', String(box.width));
      drawing.setAttribute('height', String(box.height));
      width = box.width;
      height = box.height;
    }
    if (!width || !height) {
      width = win.innerWidth || 1;
      height = win.innerHeight || 1;
    }
  }

  function viewport(): { w: number; h: number } {
    return { w: win.innerWidth || width, h: win.innerHeight || height };
  }

  const clampScale = (next: number) => Math.min(maxScale, Math.max(minScale, next));

  function bound(): void {
    scale = clampScale(scale);
    const { w, h } = viewport();
    const shownW = width * scale;
    const shownH = height * scale;
    x = shownW <= w ? (w - shownW) / 2 : Math.min(0, Math.max(w - shownW, x));
    y = shownH <= h ? (h - shownH) / 2 : Math.min(0, Math.max(h - shownH, y));
  }

  function render(): void {
    frame = 0;
    layer.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    for (const listener of listeners) listener();
  }

  function schedule(): void {
    bound();
    if (!frame) frame = win.requestAnimationFrame ? win.requestAnimationFrame(render) : (render(), 0);
  }

  /** The whole drawing at the least, MAX_ZOOM times that at the most. */
  function setZoomLimits(): void {
    const { w, h } = viewport();
    minScale = Math.min(w / width, h / height);
    maxScale = Math.max(minScale * MAX_ZOOM, 1);
  }

  function fit(): void {
    setZoomLimits();
    scale = minScale;
    bound();
    render();
  }

  function bringIntoView(element: Element): void {
    const rect = element.getBoundingClientRect();
    if (!rect.width && !rect.height) return;
    const cx = (rect.left + rect.width / 2 - x) / scale;
    const cy = (rect.top + rect.height / 2 - y) / scale;
    const size = Math.max(rect.width, rect.height) / scale;
    const { w, h } = viewport();
    scale = clampScale((Math.min(w, h) * 0.35) / size);
    x = w / 2 - cx * scale;
    y = h / 2 - cy * scale;
    bound();
    render();
  }

  const view: ViewTransform = {
    get scale() {
      return scale;
    },
    get x() {
      return x;
    },
    get y() {
      return y;
    },
    get maxScale() {
      return maxScale;
    },
    viewport,
    clampScale,
    userMoved: false,
    show(drawing) {
      svg = drawing;
      measure(drawing);
      fit();
    },
    moveTo(nextScale, nextX, nextY) {
      scale = nextScale;
      x = nextX;
      y = nextY;
      schedule();
    },
    zoomAt(next, px, py) {
      const bounded = clampScale(next);
      view.moveTo(bounded, px - ((px - x) / scale) * bounded, py - ((py - y) / scale) * bounded);
    },
    zoomOut() {
      scale = minScale;
      schedule();
    },
    bringIntoView,
    follow(element) {
      focused = element;
      view.userMoved = false;
      bringIntoView(element);
    },
    setMoving(moving) {
      layer.style.willChange = moving ? 'transform' : '';
    },
    onRender(listener) {
      listeners.push(listener);
    },
  };

  win.addEventListener('resize', () => {
    if (!svg) return;
    if (!view.userMoved) {
      fit();
      if (focused) bringIntoView(focused);
      return;
    }
    setZoomLimits();
    schedule();
  });
  return view;
}
