/*
 * Builds SVG drawings as strings, passes them through `readDrawing` and checks whether each comes
 * back whole, without its markers or filters, or not at all. The small builders at the top produce
 * the markup, `outcome` turns a reading into one word, and the table pairs each drawing with the
 * word expected. Nothing is painted or timed here: the cases exercise the weighing, not the speed.
 */
import { describe, expect, it } from 'vitest';
import { readDrawing } from './drawing_reader';
import { DRAWING_BOUNDS } from './render_budget';
import { SVG_NS } from './svg_namespaces';

const drawing = (body: string) => `<svg xmlns="${SVG_NS}" viewBox="0 0 1000 1000">${body}</svg>`;
/**
 * Coordinates wrap at 1000 to stay inside the view box of `drawing`: point 150 is `150,50`, since
 * 150 × 7 = 1050. `extra` goes in as raw attributes.
 */
const line = (points: number, extra = '') =>
  `<polyline ${extra} points="${Array.from({ length: points }, (_, i) => `${i % 1000},${(i * 7) % 1000}`).join(' ')}"/>`;
/**
 * Stands are unit squares in rows of 300, so number 301 starts at `M1 1`. Each adds two elements,
 * a path and its label: 10,000 stands make 20,000 elements.
 */
const stands = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<path id="S${i}" class="pathStand" publicid="p${i}" d="M${i % 300} ${Math.floor(i / 300)}h1v1h-1Z"/><text x="${i % 300}" y="${Math.floor(i / 300)}">S${i}</text>`,
  ).join('');

/** Markers `depth` levels deep, each marker's content a path of `points` points with the next marker. */
function markerBomb(depth: number, points: number): string {
  let defs = `<marker id="m0"><circle r="1"/></marker>`;
  // Each level sets the marker below it on its own vertices, so the work multiplies by about
  // `points` per level: with 200 points, two levels already pass `maxMarkerWork`.
  for (let level = 1; level <= depth; level++)
    defs += `<marker id="m${level}">${line(points, `marker-mid="url(#m${level - 1})"`)}</marker>`;
  // The last polyline stands outside `defs` and uses the deepest marker, which sets the whole
  // chain drawing.
  return drawing(`<defs>${defs}</defs>${stands(3)}${line(points, `marker-mid="url(#m${depth})"`)}`);
}

type Outcome = 'shown' | 'shown without markers' | 'shown without filters' | 'refused';

function outcome(markup: string): Outcome {
  const reading = readDrawing(window, markup);
  // Every reason for a refusal gives the same word.
  if (!('svg' in reading)) return 'refused';
  const svg = reading.svg;
  const count = (name: string) => svg.getElementsByTagNameNS(SVG_NS, name).length;
  // The budget removes all elements of a kind or none, so a count of zero means they were dropped.
  // The markup is checked too, because a drawing that never had markers also counts zero. Markers
  // are tested first: a drawing that lost both kinds reports only them.
  if (markup.includes('<marker') && count('marker') === 0) return 'shown without markers';
  if (markup.includes('<filter') && count('filter') === 0) return 'shown without filters';
  return 'shown';
}

describe('the render budget', () => {
  // Sizes are chosen against `DRAWING_BOUNDS`. Twenty shadowed stands run 20 × 2 = 40 filter
  // primitives, under 200. The 50 copies add 1,000,000 points to the original's 20,000, so
  // dropping the markers cannot save that drawing. Nested patterns grow about thirtyfold per
  // level, and patterns are never dropped, hence the refusal. Two cases take their size from a
  // bound plus one and follow it when it changes; the fixed sizes need checking again by hand.
  it.each<[string, string, Outcome]>([
    [
      'a few markers on the aisles',
      drawing(
        `<marker id="a"><path d="M0 0L4 2L0 4Z"/></marker>${stands(50)}${line(40, 'marker-end="url(#a)" marker-mid="url(#a)"')}`,
      ),
      'shown',
    ],
    ['markers nested 5 deep on 200-point paths', markerBomb(5, 200), 'shown without markers'],
    [
      'markers set by a style rule',
      drawing(
        `<style>polyline{marker-mid:url(#m)}</style><marker id="m"><circle r="1"/></marker>${line(20_000)}`,
      ),
      'shown without markers',
    ],
    [
      'markers of a state rule',
      drawing(
        `<style>polyline:hover{marker-mid:url(#m)}</style><marker id="m"><circle r="1"/></marker>${line(20_000)}`,
      ),
      'shown without markers',
    ],
    [
      '50 copies of a 20,000-point polyline with markers',
      drawing(
        `<marker id="m"><circle r="1"/></marker><defs>${line(20_000, 'id="l" marker-mid="url(#m)"')}</defs>${'<use href="#l"/>'.repeat(50)}`,
      ),
      'refused',
    ],
    [
      'a drop shadow on a few stands',
      drawing(
        `<filter id="f"><feOffset dx="1"/><feGaussianBlur stdDeviation="1"/></filter>${stands(20).replaceAll('<path ', '<path filter="url(#f)" ')}`,
      ),
      'shown',
    ],
    [
      '2,000 chained blurs',
      drawing(
        `<filter id="f">${'<feGaussianBlur stdDeviation="1"/>'.repeat(2_000)}</filter><rect width="1000" height="1000" filter="url(#f)"/>`,
      ),
      'shown without filters',
    ],
    [
      '3,000 blurred rects',
      drawing(
        `<filter id="f"><feGaussianBlur stdDeviation="9"/></filter>${'<rect width="300" height="300" style="filter:url(#f)"/>'.repeat(3_000)}`,
      ),
      'shown without filters',
    ],
    [
      'patterns inside patterns',
      drawing(
        `<pattern id="p0" width="1" height="1">${'<rect width="1" height="1"/>'.repeat(100)}</pattern>` +
          Array.from(
            { length: 4 },
            (_, i) =>
              `<pattern id="p${i + 1}" width="9" height="9">${`<rect width="9" height="9" fill="url(#p${i})"/>`.repeat(30)}</pattern>`,
          ).join('') +
          `<rect width="1000" height="1000" fill="url(#p4)"/>`,
      ),
      'refused',
    ],
    ['more path points than a phone draws', drawing(line(DRAWING_BOUNDS.maxPoints + 1)), 'refused'],
    ['a hall of 10,000 stands, each a path and a label', drawing(stands(10_000)), 'shown'],
    [
      'more text than a phone lays out',
      drawing(`<text>${'x'.repeat(DRAWING_BOUNDS.maxTextLength + 1)}</text>`),
      'refused',
    ],
  ])('%s', (_case, markup, expected) => {
    expect(outcome(markup)).toBe(expected);
  });
});
