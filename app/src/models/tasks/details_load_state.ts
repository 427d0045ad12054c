/** Load state of the stand details; built ahead of the stand screen, its first user. */
export enum DetailsLoadState {
  empty = 'empty',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
