/**
 * Where the items appended to `previous` begin in `next`: `previous.length` when `next` still
 * holds every item of `previous` in its place (a page was appended), else 0 (the list changed in
 * some other way and is to be looked at anew). Comparing references is cheap next to working
 * anything out again for thousands of rows.
 */
export function firstAppendedIndex<T>(previous: readonly T[], next: readonly T[]): number {
  if (next.length < previous.length) return 0;
  for (let index = 0; index < previous.length; index++) {
    if (next[index] !== previous[index]) return 0;
  }
  return previous.length;
}
