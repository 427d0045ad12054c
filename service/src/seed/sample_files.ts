/*
 * Builds small PNG and PDF files in memory, byte by byte, with only deflate taken from a library.
 * The picture functions paint an RGB raster from random colours and hand it to encodePng, which
 * wraps the pixels in checksummed chunks. simplePdf assembles the document as text and records the
 * byte position of each object for the cross-reference table. Both formats depend on exact lengths
 * and offsets, so text and sizes must change together.
 */
import { deflateSync } from 'node:zlib';
import { toAscii } from '../util/text_fold';
import type { Prng } from '../util/prng';

/** A file made at seed time: small, but a real PNG or PDF that a browser can open. */
export interface SampleFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * Lookup table for the CRC-32 that PNG uses: each entry is the result of pushing one byte value
 * through eight shift steps. The unsigned shift keeps entries non-negative.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed numbers in JavaScript; without the final shift writeUInt32BE
  // would throw on a negative checksum.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length field counts the data alone. IEND,
  // with no data, therefore still takes 12 bytes.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = readonly [number, number, number];

/** Encodes an RGB raster (row-major, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  // Each row has one extra leading byte for its filter type: 240 x 160 pixels need (720 + 1) * 160
  // = 115360 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    // The byteOffset matters when rgb is a view into a larger buffer; the row is then read from
    // the right place.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stylised photo of a stand: hall ceiling, back walls in the exhibitor's colours, floor, a counter. */
export function standPhotoPng(prng: Prng, width = 240, height = 160): SampleFile {
  const rgb = new Uint8Array(width * height * 3);
  const wall: Rgb = [prng.int(40, 230), prng.int(40, 230), prng.int(40, 230)];
  const accent: Rgb = [prng.int(0, 255), prng.int(0, 120), prng.int(60, 255)];
  const floor: Rgb = [prng.int(60, 120), prng.int(60, 120), prng.int(60, 140)];
  // The counter is 70 pixels wide, so this range keeps 20 pixels free on either side. The width
  // must be at least 110 for the range to be valid.
  const counterX = prng.int(20, width - 90);
  const horizon = Math.round(height * 0.62);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let color: Rgb;
      if (y < height * 0.18) {
        const shade = 200 - Math.round((y / height) * 120);
        color = [shade, shade, shade + 20 > 255 ? 255 : shade + 20];
      } else if (y < horizon) {
        color = y < height * 0.28 ? accent : wall;
      } else {
        color = floor;
      }
      // At the default height the horizon is row 99, so the counter covers rows 71 to 104 and
      // overlaps both wall and floor.
      const inCounter = x >= counterX && x < counterX + 70 && y >= horizon - 28 && y < horizon + 6;
      if (inCounter) color = [235, 235, 235];
      const i = (y * width + x) * 3;
      rgb[i] = color[0];
      rgb[i + 1] = color[1];
      rgb[i + 2] = color[2];
    }
  }
  return { contentType: 'image/png', bytes: encodePng(width, height, rgb) };
}

/** A round avatar in one colour on white, for user pictures. */
export function avatarPng(prng: Prng, size = 64): SampleFile {
  const rgb = new Uint8Array(size * size * 3).fill(255);
  const color: Rgb = [prng.int(20, 200), prng.int(20, 200), prng.int(20, 200)];
  const r = size / 2 - 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The half pixel measures from pixel centres: with size 64, dx runs from -31.5 to 31.5 and
      // the circle is symmetric.
      const dx = x - size / 2 + 0.5;
      const dy = y - size / 2 + 0.5;
      if (dx * dx + dy * dy <= r * r) {
        const i = (y * size + x) * 3;
        rgb[i] = color[0];
        rgb[i + 1] = color[1];
        rgb[i + 2] = color[2];
      }
    }
  }
  return { contentType: 'image/png', bytes: encodePng(size, size, rgb) };
}

function pdfText(text: string): string {
  // Backslashes and parentheses have a meaning inside a PDF string, so they are escaped;
  // characters still outside printable ASCII become question marks.
  return toAscii(text)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/** A one-page A4 PDF with a title and a few lines of text (Helvetica, so texts are written in ASCII). */
export function simplePdf(title: string, lines: readonly string[]): SampleFile {
  // Td moves relative to the start of the current line: the title sits at y 780, the first line at
  // 752 and each further one 16 lower. Nothing wraps or starts a new page.
  const content = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    '0 -28 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -16 Td']),
    'ET',
  ].join('\n');
  // The position in this array fixes the object number, and references such as 3 0 R rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first one
    // is at 9, right after the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, including the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for the lengths and offsets above, or they would no longer match the
  // bytes.
  return { contentType: 'application/pdf', bytes: Buffer.from(out, 'latin1') };
}
