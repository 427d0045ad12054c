declare module 'virtual:map-frame-script' {
  /** The map frame's whole script, as the frame document holds it. */
  export const MAP_FRAME_SCRIPT: string;
  /** The policy's source expression for that script: `'sha256-…'`. */
  export const MAP_FRAME_SCRIPT_HASH: string;
}
