/** Load state of the stand details; built ahead of the stand screen, its first user. */
export enum DetailsLoadState {
  empty = 'empty',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  /** The server has no such record for this user; asking again would give the same answer. */
  noData = 'noData',
}
