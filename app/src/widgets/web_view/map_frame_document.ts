import { MAP_BRIDGE_SOURCE } from './map_bridge';

/** The highlight of the chosen stand, as the organiser's drawings expect it. */
export const HIGHLIGHT_CSS =
  '.selected{fill: #fbc4c4 !important;stroke: #000 !important;stroke-width: 2px !important;}';

// Stands take taps over their whole area, also where a drawing leaves them unfilled.
const FRAME_CSS =
  'html,body{margin:0;height:100%;overflow:hidden;background:#fff;touch-action:none;' +
  '-webkit-user-select:none;user-select:none;-webkit-tap-highlight-color:transparent}' +
  '#layer{position:absolute;left:0;top:0;transform-origin:0 0}#layer>svg{display:block}' +
  'path.pathStand,path[stand]:not([stand=""]){pointer-events:all!important;cursor:pointer}' +
  '#layer.overview text{visibility:hidden}';

/** A fresh unguessable nonce for one frame document. */
export function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

/**
 * The frame document: no drawing in it, which the page sends as data once the frame has loaded,
 * so nothing of the drawing is ever parsed as this document's markup. The policy lets only the
 * bridge run and loads nothing from anywhere.
 */
export function mapFrameDocument(nonce: string = newNonce()): string {
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src data:',
    'font-src data:',
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">' +
    `<style>${FRAME_CSS}${HIGHLIGHT_CSS}</style></head><body>` +
    `<script nonce="${nonce}">${MAP_BRIDGE_SOURCE}</script></body></html>`
  );
}
