/** Load state of the stand details. */
export enum DetailsLoadState {
  empty = 'empty',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
