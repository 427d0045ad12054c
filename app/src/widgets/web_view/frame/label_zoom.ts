import { SVG_NS } from './svg_namespaces';

// Labels smaller than this on screen cannot be read; hiding them keeps the overview quick.
const MIN_LABEL_PX = 4;
// Zoom steps of a quarter octave: a label is shown from the first step at which it is readable.
const STEPS_PER_OCTAVE = 4;
const STEP_ATTRIBUTE = 'data-map-label-step';

const stepOf = (zoom: number) => Math.floor(Math.log2(zoom) * STEPS_PER_OCTAVE);

/** The drawing's labels shown only from the zoom at which they can be read. */
export interface LabelZoom {
  /** The style sheet that hides the unreadable labels, for the frame's head. */
  readonly sheet: HTMLStyleElement;
  /** Gives each label of `svg` the zoom step from which it is readable, then hides by `scale`. */
  measure(svg: SVGSVGElement, scale: number): void;
  /** Hides the labels that would be under MIN_LABEL_PX on screen at `scale`. */
  update(scale: number): void;
}

export function labelZoom(win: Window & typeof globalThis, layer: HTMLElement): LabelZoom {
  const sheet = win.document.createElement('style');
  // The zoom steps of the drawing's labels, and the step the sheet hides below.
  let labelSteps: number[] = [];
  let shownStep: number | null = null;
  // Until the labels are measured none shows: a hall shown whole is almost always too small
  // to read them, and starting without them spares laying out every label before the first
  // paint (the frame's style leaves them out of the layout meanwhile).
  layer.className = 'overview';

  function update(scale: number): void {
    if (layer.className === 'overview') return;
    const step = stepOf(scale);
    if (step === shownStep) return;
    shownStep = step;
    const hidden = labelSteps.filter((labelStep) => labelStep > step);
    sheet.textContent = hidden.length
      ? `${hidden.map((labelStep) => `#layer [${STEP_ATTRIBUTE}="${labelStep}"]`).join(',')}{visibility:hidden}`
      : '';
  }

  /** A label's font size on screen at zoom 1 (its own size through every transform) against MIN_LABEL_PX. */
  function measure(svg: SVGSVGElement, scale: number): void {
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
    update(scale);
  }

  return { sheet, measure, update };
}
