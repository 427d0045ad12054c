/** The entry's loaders, which the build writes from the list in `start_pieces.ts`. */
declare module 'virtual:start-pieces' {
  export const pieces: ReadonlyArray<() => Promise<unknown>>;
  export const loadStart: () => Promise<typeof import('./app_start')>;
}
