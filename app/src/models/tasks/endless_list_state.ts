/** Load state of a paged list; `empty` means nothing has been requested yet. */
export enum EndlessListState {
  empty = 'empty',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
