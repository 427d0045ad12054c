/*
 * Generates the floor plan of one exhibition hall as plain rectangles in metres, with the origin
 * at the top left. The hall's width is fixed first from the stand count; blocks of stands are then
 * added downwards until the count is reached, and the height follows from where they end. Cross
 * aisles, facilities and the entrance are placed last because they depend on that final size. The
 * random choices all come from the given prng.
 */
import type { Prng } from '../util/prng';

/** Geometry in metres; the drawing scales it. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Stand kinds, as the order record codes them. */
export const STAND_KIND = { row: 1, corner: 2, peninsula: 3, island: 4 } as const;

export interface StandBox extends Box {
  label: string;
  kind: number;
}

export interface Facility extends Box {
  label: string;
}

export interface HallLayout {
  width: number;
  height: number;
  aisles: Box[];
  facilities: Facility[];
  entrance: Box;
  stands: StandBox[];
}

const MARGIN = 4;
const TOP_STRIP = 10;
const MAIN_AISLE = 4;
const CROSS_AISLE = 5;
/**
 * Repeating an entry gives it more slots to be picked from: 4 holds three of the ten, 8 only one.
 */
const ROW_WIDTHS = [2, 3, 3, 4, 4, 4, 5, 6, 6, 8] as const;
const DEPTHS = [2.5, 3, 3, 4, 5] as const;

/**
 * Lays out `count` stands in blocks of two back-to-back rows, with main aisles between the blocks and
 * cross aisles every segment, so the drawing reads like a real exhibition hall.
 */
export function layoutHall(prng: Prng, letter: string, count: number): HallLayout {
  const approxArea = Math.max(count, 1) * 30;
  const innerWidth = Math.max(48, Math.round(Math.sqrt(approxArea * 1.7)));
  const segmentLength = 30;
  // CROSS_AISLE is added above the line because n segments have only n - 1 aisles between them.
  // For 100 stands the inner width is 71, and (71 + 5) / 35 gives 2 segments, so the hall is 8 +
  // 60 + 5 = 73 m wide.
  const segments = Math.max(1, Math.floor((innerWidth + CROSS_AISLE) / (segmentLength + CROSS_AISLE)));
  const width = MARGIN * 2 + segments * segmentLength + (segments - 1) * CROSS_AISLE;
  const stands: StandBox[] = [];
  const aisles: Box[] = [];
  let y = MARGIN + TOP_STRIP + MAIN_AISLE;
  let number = 1;
  const push = (box: Box, kind: number): void => {
    stands.push({ ...box, label: `${letter}${number}`, kind });
    number += 1;
  };
  // Every inner loop checks the count again, so the last block may stay partly empty but no extra
  // stand is added. A count of 0 skips the loop and leaves a hall 22 m high.
  while (stands.length < count) {
    const depth = prng.pick(DEPTHS);
    for (let s = 0; s < segments && stands.length < count; s++) {
      const x0 = MARGIN + s * (segmentLength + CROSS_AISLE);
      if (prng.chance(0.08)) {
        push({ x: x0, y, w: segmentLength, h: depth * 2 }, STAND_KIND.island);
        continue;
      }
      // A peninsula closes some blocks: one stand spanning both rows at the segment's end.
      const peninsula = prng.chance(0.2) ? prng.pick([6, 8] as const) : 0;
      const rowEnd = x0 + segmentLength - peninsula;
      for (let row = 0; row < 2 && stands.length < count; row++) {
        let x = x0;
        while (rowEnd - x > 0.01 && stands.length < count) {
          const left = rowEnd - x;
          let w: number = prng.pick(ROW_WIDTHS);
          // The stand takes the whole remainder when less than 2 m would be left over, or when the
          // picked width does not fit. With 5 m left and a pick of 4 it becomes 5 m wide, so no
          // row ends in a sliver.
          if (left - w < 2) w = left;
          const last = Math.abs(x + w - rowEnd) < 0.01;
          // The last stand of a row is a corner only when it reaches an aisle; beside a peninsula
          // it has a neighbour on that side.
          const corner = x === x0 || (last && peninsula === 0);
          push({ x, y: y + row * depth, w, h: depth }, corner ? STAND_KIND.corner : STAND_KIND.row);
          x += w;
        }
      }
      if (peninsula > 0 && stands.length < count) {
        push({ x: rowEnd, y, w: peninsula, h: depth * 2 }, STAND_KIND.peninsula);
      }
    }
    y += depth * 2 + MAIN_AISLE;
  }
  const height = y + MARGIN;
  for (let s = 1; s < segments; s++) {
    // Steps back from the start of segment s to the end of the one before: for s = 1 that is 4 +
    // 35 - 5 = 34.
    const x = MARGIN + s * (segmentLength + CROSS_AISLE) - CROSS_AISLE;
    aisles.push({ x, y: MARGIN + TOP_STRIP, w: CROSS_AISLE, h: height - MARGIN * 2 - TOP_STRIP });
  }
  const facilities: Facility[] = [
    { label: 'Gastronomia', x: MARGIN, y: MARGIN, w: 16, h: TOP_STRIP - 2 },
    { label: 'Toalety', x: width - MARGIN - 10, y: MARGIN, w: 10, h: TOP_STRIP - 2 },
    { label: 'Informacja', x: width / 2 - 6, y: MARGIN, w: 12, h: TOP_STRIP - 2 },
  ];
  const entrance: Box = { x: width / 2 - 6, y: height - 1, w: 12, h: 1 };
  return { width, height, aisles, facilities, entrance, stands };
}
