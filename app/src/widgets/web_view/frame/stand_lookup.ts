import { SVG_NS } from './svg_namespaces';

/** Which elements of the drawing are stands, how they are found and what they are called. */

export function isStand(element: Element): boolean {
  if (element.localName !== 'path' || element.namespaceURI !== SVG_NS) return false;
  return element.classList.contains('pathStand') || !!element.getAttribute('stand');
}

/** The event's target if it is a stand itself. */
export function standOf(target: EventTarget | null): Element | null {
  const element = target as Element | null;
  return element && element.nodeType === 1 && isStand(element) ? element : null;
}

/** The stand under a tap: the target or one of its parents up to `layer`, else whatever lies under the point. */
export function standAt(
  doc: Document,
  layer: Element,
  target: EventTarget | null,
  px: number,
  py: number,
): Element | null {
  for (let node = target as Element | null; node && node !== layer; node = node.parentElement) {
    if (node.nodeType === 1 && isStand(node)) return node;
  }
  // A label drawn over the stand without letting taps through still opens the stand below.
  const under = doc.elementsFromPoint ? doc.elementsFromPoint(px, py) : [];
  for (const element of under) if (isStand(element)) return element;
  return null;
}

/**
 * The drawing's elements by public id, the first of each id, indexed on the first look-up.
 * Ids are compared as data: quotes or brackets in a public id select exactly that stand.
 */
export function publicIdLookup(svg: Element): (publicId: string) => Element | null {
  let index: Map<string, Element> | null = null;
  return (publicId) => {
    if (!index) {
      index = new Map();
      const marked = svg.querySelectorAll('[publicid]');
      for (let i = 0; i < marked.length; i++) {
        const id = marked[i].getAttribute('publicid');
        if (id !== null && !index.has(id)) index.set(id, marked[i]);
      }
    }
    return index.get(publicId) || null;
  };
}

/** The stand's name for screen readers: its title, else its id, stand name or public id. */
export function standName(stand: Element): string {
  const title = stand.querySelector('title')?.textContent?.trim();
  return title || stand.id || stand.getAttribute('stand') || stand.getAttribute('publicid') || '';
}
