/**
 * Each list made by `appended`, with the list it was made from; held weakly both ways, so that
 * a long list does not keep every list before it alive.
 */
const madeFrom = new WeakMap<readonly unknown[], WeakRef<readonly unknown[]>>();

/** `previous` with `page` appended, as a new list that remembers what it was made from. */
export function appended<T>(previous: readonly T[], page: readonly T[]): readonly T[] {
  const next = [...previous, ...page];
  madeFrom.set(next, new WeakRef(previous));
  return next;
}

/**
 * Where the items appended to `previous` begin in `next`: `previous.length` when `next` still
 * holds every item of `previous` in its place (a page was appended), else 0 (the list changed in
 * some other way and is to be looked at anew). The same list, or one that `appended` made from
 * `previous`, is known at once; any other is compared item by item, cheap next to working
 * anything out again for thousands of rows, but not free on every render of a long list.
 */
export function firstAppendedIndex<T>(previous: readonly T[], next: readonly T[]): number {
  if (next === previous || madeFrom.get(next)?.deref() === previous) return previous.length;
  if (next.length < previous.length) return 0;
  for (let index = 0; index < previous.length; index++) {
    if (next[index] !== previous[index]) return 0;
  }
  return previous.length;
}
