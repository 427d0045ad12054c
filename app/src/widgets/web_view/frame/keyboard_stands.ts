import { isStand, standName, standOf } from './stand_lookup';
import { SVG_NS } from './svg_namespaces';
import type { ViewTransform } from './view_transform';

// Below this size on screen a stand reached by the keyboard is zoomed into view.
const KEYBOARD_MIN_SIZE = 16;

/** Stands for the keyboard and screen readers: buttons named by their label, in the drawing's own order. */
export function makeStandsButtons(svg: SVGSVGElement): void {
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

/** The keyboard's side of the stands, once the drawing is shown. */
export interface KeyboardStands {
  /** The focus ring, for the frame's body. */
  readonly ring: HTMLElement;
  /** Puts the ring on the focused stand again, after the layer has moved. */
  placeRing(): void;
}

/**
 * Enter and Space open a focused stand as a tap does; a stand reached by the keyboard comes
 * into view by the layer's own transform and gets a ring. `pressed` says whether a finger or
 * button is down, when focus comes from a tap rather than the keyboard.
 */
export function keyboardStands(
  win: Window & typeof globalThis,
  view: ViewTransform,
  pressed: () => boolean,
  open: (stand: Element) => void,
): KeyboardStands {
  const doc = win.document;
  // Outside the zoomed layer, so that it stays 2 px at any zoom and no neighbouring stand
  // paints over it.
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

  doc.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const stand = standOf(event.target);
    if (!stand) return;
    event.preventDefault();
    if (event.repeat) return;
    open(stand);
  });

  // The frame's page clips instead of scrolling, so focus cannot move a stand under the layer.
  doc.addEventListener('focusin', (event: FocusEvent) => {
    const stand = standOf(event.target);
    if (!stand || pressed() || !stand.matches(':focus-visible')) return;
    const rect = stand.getBoundingClientRect();
    const { w, h } = view.viewport();
    const inside = rect.left >= 0 && rect.top >= 0 && rect.right <= w && rect.bottom <= h;
    ringed = stand;
    if (!inside || Math.max(rect.width, rect.height) < KEYBOARD_MIN_SIZE) {
      view.userMoved = true;
      view.bringIntoView(stand);
    } else {
      placeRing();
    }
  });
  doc.addEventListener('focusout', () => {
    ringed = null;
    placeRing();
  });
  return { ring, placeRing };
}
