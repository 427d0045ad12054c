/** Load state of a paged list; `empty` means nothing has been requested yet. */
export enum EndlessListState {
  empty = 'empty',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  /** The server has no such list for this user; asking again would give the same answer. */
  noData = 'noData',
}
