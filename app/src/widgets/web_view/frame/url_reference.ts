/**
 * A reference as the browser's URL parser reads it: leading and trailing C0 controls and spaces
 * stripped, tabs and line breaks dropped anywhere; nothing else (a no-break space, U+3000,
 * U+FEFF or U+2028 stays, and makes the reference a path that the browser would fetch).
 */
function asParsed(value: string): string {
  let start = 0;
  let end = value.length;
  while (start < end && value.charCodeAt(start) <= 0x20) start++;
  while (end > start && value.charCodeAt(end - 1) <= 0x20) end--;
  const stripped = value.slice(start, end);
  return /[\t\n\r]/.test(stripped) ? stripped.replace(/[\t\n\r]/g, '') : stripped;
}

/** The element name of a reference that is exactly `#name`, else none. */
export function fragmentOf(value: string): string | null {
  const parsed = asParsed(value);
  return parsed.length > 1 && parsed.charCodeAt(0) === 0x23 ? parsed.slice(1) : null;
}

// Pictures whose decoding loads and runs nothing (an SVG picture runs no script and loads nothing).
const PICTURE = /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i;
const FONT =
  /^data:(font\/[\w.+-]+|application\/(x-)?font-[\w.+-]+|application\/vnd\.ms-fontobject|application\/octet-stream)[;,]/i;

/** Whether the reference is a picture carried in the drawing itself. */
export const isEmbeddedPicture = (value: string): boolean => PICTURE.test(asParsed(value));

/** Whether the reference is a font carried in the drawing itself. */
export const isEmbeddedFont = (value: string): boolean => FONT.test(asParsed(value));
