/**
 * How many characters of a server's text a details row lays out. Layout grows with the text
 * (worse than linearly for a text without breaks), so a text of megabytes would hold the page
 * for seconds; this fills several screens of a row's half width, yet is cheap to lay out.
 */
export const SHOWN_TEXT_LIMIT = 2_000;

/** The framed entry, full width, is the place for long texts such as a task's description. */
export const SHOWN_LONG_TEXT_LIMIT = 6_000;

/** A single- or two-line text (a title, a menu entry) shows far fewer characters still. */
export const SHOWN_LINE_LIMIT = 400;

/**
 * `text` as a screen shows it: whole when it has at most `limit` characters (UTF-16 units),
 * otherwise its beginning followed by an ellipsis. A surrogate pair is never split.
 */
export function shownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  return text.length <= limit ? text : `${textStart(text, limit)}…`;
}

/** At most the first `limit` characters (UTF-16 units) of `text`, never half a surrogate pair. */
export function textStart(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}
