import type { DrawingReading } from './drawing_reader';
import { readPageMessage, type FrameMessage, type SelectStandCommand } from './bridge_messages';
import { SVG_NS } from './svg_namespaces';

/**
 * The hall map frame's side: with the drawing reader, the one script the frame runs.
 *
 * It takes the drawing from the page as data, together with a private port: from then on it
 * hears and speaks only through that port, which a page the frame might be navigated to never
 * has. It shows the drawing, reports stand taps and key presses to the page and applies the
 * page's highlight commands. Pinch, drag, double tap and the mouse wheel zoom and pan one
 * wrapping layer by a CSS transform, bounded so the drawing never leaves the screen.
 */
export function mapBridge(win: Window & typeof globalThis, read: (markup: string) => DrawingReading): void {
  const doc = win.document;
  const host = win.parent;
  const TAP_SLOP = 10;
  const TAP_MAX_MS = 600;
  const DOUBLE_TAP_MS = 320;
  const DOUBLE_TAP_SLOP = 40;
  const MAX_ZOOM = 60;
  // Below this size on screen a stand reached by the keyboard is zoomed into view.
  const KEYBOARD_MIN_SIZE = 16;

  let port: MessagePort | null = null;
  const post = (message: FrameMessage) => port?.postMessage(message);
  const postTap = (stand: Element) =>
    post({ type: 'onStandClick', id: stand.id || null, publicId: stand.getAttribute('publicid') });
  // Labels smaller than this on screen cannot be read; hiding them keeps the overview quick.
  const MIN_LABEL_PX = 4;
  // Zoom steps of a quarter octave: a label is shown from the first step at which it is readable.
  const STEPS_PER_OCTAVE = 4;
  const STEP_ATTRIBUTE = 'data-map-label-step';

  let svg = null as unknown as SVGSVGElement;
  const layer = doc.createElement('div');
  layer.id = 'layer';
  // Until the labels are measured none shows: a hall shown whole is almost always too small
  // to read them, and starting without them spares restyling every label before the first paint.
  layer.className = 'overview';
  const labelSheet = doc.createElement('style');
  // The zoom steps of the drawing's labels, and the step the sheet hides below.
  let labelSteps: number[] = [];
  let shownStep: number | null = null;
  // The drawing's own size, in CSS pixels at zoom 1.
  let width = 0;
  let height = 0;
  function measure(): void {
    const rect = svg.getBoundingClientRect();
    width = rect.width;
    height = rect.height;
    const box = svg.viewBox && svg.viewBox.baseVal;
    if ((!width || !height) && box && box.width && box.height) {
      svg.setAttribute('width', String(box.width));
      svg.setAttribute('height', String(box.height));
      width = box.width;
      height = box.height;
    }
    if (!width || !height) {
      width = win.innerWidth || 1;
      height = win.innerHeight || 1;
    }
  }

  let scale = 1;
  let x = 0;
  let y = 0;
  let minScale = 1;
  let maxScale = 1;
  let frame = 0;
  // Until the user moves the drawing, a new frame size fits it (or its focused stand) again.
  let userMoved = false;
  let focused: Element | null = null;

  function viewport(): { w: number; h: number } {
    return { w: win.innerWidth || width, h: win.innerHeight || height };
  }

  function bound(): void {
    scale = Math.min(maxScale, Math.max(minScale, scale));
    const { w, h } = viewport();
    const shownW = width * scale;
    const shownH = height * scale;
    x = shownW <= w ? (w - shownW) / 2 : Math.min(0, Math.max(w - shownW, x));
    y = shownH <= h ? (h - shownH) / 2 : Math.min(0, Math.max(h - shownH, y));
  }

  function render(): void {
    frame = 0;
    layer.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    hideUnreadableLabels();
    placeRing();
  }

  const stepOf = (zoom: number) => Math.floor(Math.log2(zoom) * STEPS_PER_OCTAVE);

  /** Hides the labels that would be under MIN_LABEL_PX on screen at the current zoom. */
  function hideUnreadableLabels(): void {
    if (layer.className === 'overview') return;
    const step = stepOf(scale);
    if (step === shownStep) return;
    shownStep = step;
    const hidden = labelSteps.filter((labelStep) => labelStep > step);
    labelSheet.textContent = hidden.length
      ? `${hidden.map((labelStep) => `#layer [${STEP_ATTRIBUTE}="${labelStep}"]`).join(',')}{visibility:hidden}`
      : '';
  }

  /**
   * Gives each label the zoom step from which it is readable: its font size on screen at zoom 1
   * (its own size through every transform of the drawing) against MIN_LABEL_PX.
   */
  function measureLabels(): void {
    const labels = svg.getElementsByTagNameNS(SVG_NS, 'text');
    // Every size read first, every mark written after: one layout for all of them.
    const measured: Array<[Element, number]> = [];
    for (let i = 0; i < labels.length; i++) {
      const label = labels[i] as SVGTextElement;
      const matrix = label.getScreenCTM?.();
      if (!matrix) continue;
      const size = parseFloat(win.getComputedStyle(label).fontSize);
      if (!(size > 0)) continue;
      const onScreen = (size * Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c))) / scale;
      const step = Math.ceil(Math.log2(MIN_LABEL_PX / onScreen) * STEPS_PER_OCTAVE);
      if (Number.isFinite(step)) measured.push([label, step]);
    }
    const steps = new Set<number>();
    for (const [label, step] of measured) {
      label.setAttribute(STEP_ATTRIBUTE, String(step));
      steps.add(step);
    }
    labelSteps = [...steps];
    shownStep = null;
    layer.classList.remove('overview');
    hideUnreadableLabels();
  }

  // The keyboard's focus ring: outside the zoomed layer, so that it stays 2 px at any zoom and
  // no neighbouring stand paints over it.
  const ring = doc.createElement('div');
  ring.id = 'focusRing';
  ring.hidden = true;
  let ringed: Element | null = null;
  function placeRing(): void {
    ring.hidden = !ringed;
    if (!ringed) return;
    const rect = ringed.getBoundingClientRect();
    ring.style.transform = `translate(${rect.left}px, ${rect.top}px)`;
    ring.style.width = `${rect.width}px`;
    ring.style.height = `${rect.height}px`;
  }

  function schedule(): void {
    bound();
    if (!frame) frame = win.requestAnimationFrame ? win.requestAnimationFrame(render) : (render(), 0);
  }

  /** The zoom's bounds for the frame's size: the whole drawing at the least, MAX_ZOOM times that at the most. */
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

  /** Zooms to `next`, keeping the drawing's point under (px, py) where it is. */
  function zoomAt(next: number, px: number, py: number): void {
    const bounded = Math.min(maxScale, Math.max(minScale, next));
    x = px - ((px - x) / scale) * bounded;
    y = py - ((py - y) / scale) * bounded;
    scale = bounded;
    schedule();
  }

  /** Centres an element and zooms until it fills about a third of the screen. */
  function bringIntoView(element: Element): void {
    const rect = element.getBoundingClientRect();
    if (!rect.width && !rect.height) return;
    const cx = (rect.left + rect.width / 2 - x) / scale;
    const cy = (rect.top + rect.height / 2 - y) / scale;
    const size = Math.max(rect.width, rect.height) / scale;
    const { w, h } = viewport();
    scale = Math.min(maxScale, Math.max(minScale, (Math.min(w, h) * 0.35) / size));
    x = w / 2 - cx * scale;
    y = h / 2 - cy * scale;
    bound();
    render();
  }

  function isStand(element: Element): boolean {
    if (element.localName !== 'path' || element.namespaceURI !== SVG_NS) return false;
    return element.classList.contains('pathStand') || !!element.getAttribute('stand');
  }

  function standOf(target: EventTarget | null): Element | null {
    const element = target as Element | null;
    return element && element.nodeType === 1 && isStand(element) ? element : null;
  }

  function standAt(target: EventTarget | null, px: number, py: number): Element | null {
    for (let node = target as Element | null; node && node !== layer; node = node.parentElement) {
      if (node.nodeType === 1 && isStand(node)) return node;
    }
    // A label drawn over the stand without letting taps through still opens the stand below.
    const under = doc.elementsFromPoint ? doc.elementsFromPoint(px, py) : [];
    for (const element of under) if (isStand(element)) return element;
    return null;
  }

  let index: Map<string, Element> | null = null;
  // Ids are compared as data: quotes or brackets in a public id select exactly that stand.
  function byPublicId(publicId: string): Element | null {
    if (!index) {
      index = new Map();
      const marked = svg.querySelectorAll('[publicid]');
      for (let i = 0; i < marked.length; i++) {
        const id = marked[i].getAttribute('publicid');
        if (id !== null && !index.has(id)) index.set(id, marked[i]);
      }
    }
    return index.get(publicId) || null;
  }

  // The stand's outline drawn again above every other shape, so that no neighbour painted
  // later covers part of it; the stand itself keeps its place under the labels.
  let outline: SVGPathElement | null = null;

  /** The outline of `stand` in the root's own units, read while the layout is still clean. */
  function outlineOf(stand: Element | null): SVGPathElement | null {
    const d = stand?.getAttribute('d');
    const own = stand && (stand as SVGGraphicsElement).getScreenCTM?.();
    const root = svg.getScreenCTM?.();
    if (!d || !own || !root) return null;
    const m = root.inverse().multiply(own);
    const path = doc.createElementNS(SVG_NS, 'path') as SVGPathElement;
    path.setAttribute('d', d);
    path.setAttribute('transform', `matrix(${m.a} ${m.b} ${m.c} ${m.d} ${m.e} ${m.f})`);
    path.setAttribute('class', 'selectedOutline');
    path.setAttribute('aria-hidden', 'true');
    return path;
  }

  function selectStand(command: SelectStandCommand): void {
    const last = command.lastSelectedPublicId === null ? null : byPublicId(command.lastSelectedPublicId);
    const next = command.publicId === null ? null : byPublicId(command.publicId);
    // Everything that reads the layout first, while it is clean; the class changes after it.
    const nextOutline = outlineOf(next);
    if (next && command.focus) {
      focused = next;
      userMoved = false;
      bringIntoView(next);
    }
    if (last) {
      last.classList.remove('selected');
      last.removeAttribute('aria-current');
    }
    outline?.remove();
    outline = nextOutline;
    if (outline) svg.appendChild(outline);
    if (next) {
      next.classList.add('selected');
      next.setAttribute('aria-current', 'true');
    }
  }

  // The page's first message brings the drawing and the port; anything else on the window,
  // before or after, is not the page's.
  function onFirstMessage(event: MessageEvent): void {
    if (event.source !== host || event.ports.length !== 1) return;
    const command = readPageMessage(event.data);
    if (command?.type !== 'drawing') return;
    win.removeEventListener('message', onFirstMessage);
    port = event.ports[0];
    port.onmessage = (message: MessageEvent) => {
      const next = readPageMessage(message.data);
      if (next?.type === 'ping') post({ type: 'pong' });
      else if (next?.type === 'selectStand' && svg) selectStand(next);
    };
    show(command.svg);
  }
  win.addEventListener('message', onFirstMessage);

  // Gestures. A tap is a short touch that neither moved nor had a second finger.
  const pointers = new Map<number, { x: number; y: number }>();
  let tap: { x: number; y: number; at: number; target: EventTarget | null; spoiled: boolean } | null = null;
  let pinch: { distance: number; midX: number; midY: number; scale: number; x: number; y: number } | null =
    null;
  let lastTap: { x: number; y: number; at: number } | null = null;

  function startPinch(): void {
    const [a, b] = [...pointers.values()];
    const midX = (a.x + b.x) / 2;
    const midY = (a.y + b.y) / 2;
    pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, midX, midY, scale, x, y };
  }

  function setMoving(moving: boolean): void {
    // Compositing hints only while moving; dropping them repaints sharp at the new zoom.
    layer.style.willChange = moving ? 'transform' : '';
  }

  doc.addEventListener('pointerdown', (event: PointerEvent) => {
    if (!svg) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    try {
      (event.target as Element).setPointerCapture?.(event.pointerId);
    } catch {
      // A target that cannot capture still gets its moves while the finger stays on it.
    }
    userMoved = true;
    if (pointers.size === 1) {
      tap = { x: event.clientX, y: event.clientY, at: event.timeStamp, target: event.target, spoiled: false };
      setMoving(true);
    } else {
      if (tap) tap.spoiled = true;
      if (pointers.size === 2) startPinch();
    }
  });

  doc.addEventListener('pointermove', (event: PointerEvent) => {
    const previous = pointers.get(event.pointerId);
    if (!previous) return;
    const current = { x: event.clientX, y: event.clientY };
    pointers.set(event.pointerId, current);
    if (pointers.size >= 2 && pinch) {
      const [a, b] = [...pointers.values()];
      const midX = (a.x + b.x) / 2;
      const midY = (a.y + b.y) / 2;
      const next = Math.min(
        maxScale,
        Math.max(minScale, (pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.distance),
      );
      x = midX - ((pinch.midX - pinch.x) / pinch.scale) * next;
      y = midY - ((pinch.midY - pinch.y) / pinch.scale) * next;
      scale = next;
      schedule();
      return;
    }
    if (tap && !tap.spoiled && Math.hypot(current.x - tap.x, current.y - tap.y) < TAP_SLOP) return;
    if (tap) tap.spoiled = true;
    x += current.x - previous.x;
    y += current.y - previous.y;
    schedule();
  });

  function pointerEnded(event: PointerEvent, cancelled: boolean): void {
    if (!pointers.delete(event.pointerId)) return;
    if (pointers.size === 1) {
      pinch = null;
      return;
    }
    if (pointers.size > 1) {
      startPinch();
      return;
    }
    pinch = null;
    setMoving(false);
    const ended = tap;
    tap = null;
    if (cancelled || !ended || ended.spoiled || event.timeStamp - ended.at > TAP_MAX_MS) {
      lastTap = null;
      return;
    }
    const stand = standAt(ended.target, ended.x, ended.y);
    if (stand) {
      lastTap = null;
      postTap(stand);
      return;
    }
    const now = event.timeStamp;
    if (
      lastTap &&
      now - lastTap.at < DOUBLE_TAP_MS &&
      Math.hypot(ended.x - lastTap.x, ended.y - lastTap.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap = null;
      if (scale >= maxScale * 0.99) zoomOut();
      else zoomAt(scale * 2.5, ended.x, ended.y);
      return;
    }
    lastTap = { x: ended.x, y: ended.y, at: now };
  }

  function zoomOut(): void {
    scale = minScale;
    schedule();
  }

  doc.addEventListener('pointerup', (event: PointerEvent) => pointerEnded(event, false));
  doc.addEventListener('pointercancel', (event: PointerEvent) => pointerEnded(event, true));

  doc.addEventListener(
    'wheel',
    (event: WheelEvent) => {
      event.preventDefault();
      if (!svg) return;
      userMoved = true;
      zoomAt(scale * Math.exp(-event.deltaY / 300), event.clientX, event.clientY);
    },
    { passive: false },
  );

  // The drawing never navigates the frame: links (by any button) and form posts go nowhere.
  doc.addEventListener('click', (event: Event) => event.preventDefault(), true);
  doc.addEventListener('auxclick', (event: Event) => event.preventDefault(), true);
  doc.addEventListener('submit', (event: Event) => event.preventDefault(), true);
  win.addEventListener('resize', () => {
    if (!svg) return;
    if (!userMoved) {
      fit();
      if (focused) bringIntoView(focused);
      return;
    }
    setZoomLimits();
    schedule();
  });

  // Stands for the keyboard and screen readers: buttons named by their label, in the
  // drawing's own order.
  function standName(stand: Element): string {
    const title = stand.querySelector('title')?.textContent?.trim();
    return title || stand.id || stand.getAttribute('stand') || stand.getAttribute('publicid') || '';
  }

  function makeStandsButtons(): void {
    // By namespace and local name: a drawing written with an `svg:` prefix has the same stands.
    const paths = svg.getElementsByTagNameNS(SVG_NS, 'path');
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i];
      if (!isStand(path)) continue;
      path.setAttribute('tabindex', '0');
      path.setAttribute('role', 'button');
      const name = standName(path);
      if (name) path.setAttribute('aria-label', name);
    }
  }

  doc.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const stand = standOf(event.target);
    if (!stand) return;
    event.preventDefault();
    if (event.repeat) return;
    postTap(stand);
  });

  // A stand reached by the keyboard comes into view by the layer's own transform (the frame's
  // page clips instead of scrolling, so focus cannot move it under the layer).
  doc.addEventListener('focusin', (event: FocusEvent) => {
    const stand = standOf(event.target);
    if (!stand || pointers.size > 0 || !stand.matches(':focus-visible')) return;
    const rect = stand.getBoundingClientRect();
    const { w, h } = viewport();
    const inside = rect.left >= 0 && rect.top >= 0 && rect.right <= w && rect.bottom <= h;
    ringed = stand;
    if (!inside || Math.max(rect.width, rect.height) < KEYBOARD_MIN_SIZE) {
      userMoved = true;
      bringIntoView(stand);
    } else {
      placeRing();
    }
  });
  doc.addEventListener('focusout', () => {
    ringed = null;
    placeRing();
  });

  /** Shows the drawing once; one with nothing to show, or too much work to show, is reported. */
  function show(markup: string): void {
    if (svg) return;
    const reading = read(markup);
    if (!('svg' in reading)) {
      post({ type: reading.refused === 'no-drawing' ? 'empty' : 'refused' });
      return;
    }
    // Moved into this document, under its policy, once nothing in it can load or run: moving
    // spares a copy of every stand.
    svg = doc.adoptNode(reading.svg);
    const title = svg.querySelector(':scope > title')?.textContent?.trim();
    if (title) doc.title = title.slice(0, 200);
    layer.appendChild(svg);
    doc.head.appendChild(labelSheet);
    doc.body.append(layer, ring);
    measure();
    fit();
    // Reported after the first paint with the drawing on screen; the stands become buttons
    // right after it, so that naming thousands of them does not hold the first paint up.
    const afterPaint = () =>
      win.setTimeout(() => {
        post({ type: 'ready' });
        makeStandsButtons();
        win.setTimeout(measureLabels, 0);
      }, 0);
    if (win.requestAnimationFrame) win.requestAnimationFrame(afterPaint);
    else afterPaint();
  }
}
