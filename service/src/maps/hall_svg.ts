import type { Box, HallLayout } from './hall_layout';

/**
 * How a drawing marks a stand: a filled `path.pathStand`; the same drawn as an outline only (fill none),
 * as CAD exports often do; or a `path` carrying a `stand` attribute instead of the class.
 */
export type StandDrawing = 'filled' | 'outline' | 'attribute';

/** One stand as drawn: its geometry, label, public id and marking. */
export interface DrawnStand extends Box {
  label: string;
  publicId: string;
  drawnAs: StandDrawing;
}

export interface HallDrawing {
  name: string;
  layout: Pick<HallLayout, 'width' | 'height' | 'aisles' | 'facilities' | 'entrance'>;
  stands: readonly DrawnStand[];
}

const SCALE = 10; // drawing units per metre

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function n(value: number): string {
  return String(Math.round(value * SCALE * 100) / 100);
}

function rectPath(box: Box): string {
  return `M${n(box.x)} ${n(box.y)}h${n(box.w)}v${n(box.h)}h${n(-box.w)}Z`;
}

/**
 * Renders a hall as SVG: outline, aisles, facilities and the stands as `path` elements (marked as
 * `StandDrawing` tells) whose `id` is the label and `publicid` the public id. Stands in `highlighted` also
 * get the class "teamTask".
 * No scripts and no event attributes: the app adds its own behaviour.
 */
export function renderHallSvg(drawing: HallDrawing, highlighted: ReadonlySet<string> = new Set()): string {
  const { width, height, aisles, facilities, entrance } = drawing.layout;
  const w = n(width);
  const h = n(height);
  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" font-family="Helvetica, Arial, sans-serif">`,
  );
  out.push(
    '<style>.pathStand,[stand]{cursor:pointer}.pathStand.teamTask,[stand].teamTask{fill:#ffd27f}.standLabel{pointer-events:none;user-select:none}</style>',
  );
  out.push(`<title>${escapeXml(drawing.name)}</title>`);
  // Outline with chamfered corners, 2 m in from each corner.
  const outline =
    `M${n(2)} 0H${n(width - 2)}L${w} ${n(2)}V${n(height - 2)}L${n(width - 2)} ${h}` +
    `H${n(2)}L0 ${n(height - 2)}V${n(2)}Z`;
  out.push(`<path class="hallOutline" d="${outline}" fill="#f2f2f0" stroke="#5b5b5b" stroke-width="6"/>`);
  for (const aisle of aisles) out.push(`<path class="aisle" d="${rectPath(aisle)}" fill="#fafaf8"/>`);
  for (const facility of facilities) {
    out.push(
      `<path class="facility" d="${rectPath(facility)}" fill="#d9e4d2" stroke="#7a8f6d" stroke-width="1.5"/>`,
    );
    out.push(
      label(
        facility,
        facility.label,
        Math.min(28, (facility.w * SCALE * 0.9) / (facility.label.length * 0.6)),
        '#3f5234',
      ),
    );
  }
  out.push(`<path class="entrance" d="${rectPath(entrance)}" fill="#fff" stroke="#fff" stroke-width="8"/>`);
  out.push(
    `<text class="standLabel" x="${n(entrance.x + entrance.w / 2)}" y="${n(entrance.y - 1)}" font-size="26" text-anchor="middle" fill="#5b5b5b" pointer-events="none">Wejście</text>`,
  );
  for (const stand of drawing.stands) out.push(standPath(stand, highlighted.has(stand.publicId)));
  for (const stand of drawing.stands) {
    // Fit the label to the stand: by height, and by width for its number of characters.
    const byWidth = (stand.w * SCALE * 0.9) / (Math.max(stand.label.length, 2) * 0.6);
    const size = Math.max(6, Math.min(22, stand.h * SCALE * 0.38, byWidth));
    out.push(label(stand, stand.label, size, '#17324d'));
  }
  out.push(
    `<text class="standLabel" x="${n(4)}" y="${n(height - 1.2)}" font-size="34" font-weight="bold" fill="#8a8a8a" pointer-events="none">${escapeXml(drawing.name)}</text>`,
  );
  out.push('</svg>');
  return out.join('\n');
}

function standPath(stand: DrawnStand, team: boolean): string {
  const label = escapeXml(stand.label);
  const marking =
    stand.drawnAs === 'attribute'
      ? ` stand="${label}"${team ? ' class="teamTask"' : ''}`
      : ` class="pathStand${team ? ' teamTask' : ''}"`;
  const fill = team ? '#ffd27f' : stand.drawnAs === 'outline' ? 'none' : '#dbe9f7';
  return (
    `<path id="${label}"${marking} publicid="${escapeXml(stand.publicId)}" d="${rectPath(stand)}" ` +
    `fill="${fill}" stroke="#2f5577" stroke-width="1.5"/>`
  );
}

function label(box: Box, text: string, size: number, color: string): string {
  return (
    `<text class="standLabel" x="${n(box.x + box.w / 2)}" y="${n(box.y + box.h / 2)}" font-size="${Math.round(size)}" ` +
    `text-anchor="middle" dominant-baseline="central" fill="${color}" pointer-events="none">${escapeXml(text)}</text>`
  );
}
