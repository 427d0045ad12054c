import type { SelectStandCommand } from './bridge_messages';
import { SVG_NS } from './svg_namespaces';
import type { ViewTransform } from './view_transform';

/**
 * The page's highlight commands applied to the shown drawing: the chosen stand marked, its
 * outline drawn again above every other shape (so that no neighbour painted later covers part
 * of it, while the stand itself keeps its place under the labels), optionally brought into view.
 */
export function standHighlight(
  svg: SVGSVGElement,
  view: ViewTransform,
  byPublicId: (publicId: string) => Element | null,
): (command: SelectStandCommand) => void {
  const doc = svg.ownerDocument;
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

  return (command) => {
    const last = command.lastSelectedPublicId === null ? null : byPublicId(command.lastSelectedPublicId);
    const next = command.publicId === null ? null : byPublicId(command.publicId);
    // Everything that reads the layout first, while it is clean; the class changes after it.
    const nextOutline = outlineOf(next);
    if (next && command.focus) view.follow(next);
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
  };
}
