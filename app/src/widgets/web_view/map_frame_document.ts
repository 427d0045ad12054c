import { MAP_FRAME_SCRIPT, MAP_FRAME_SCRIPT_HASH } from 'virtual:map-frame-script';

/** The highlight of the chosen stand, as the organiser's drawings expect it. */
const HIGHLIGHT_CSS =
  '.selected{fill: #fbc4c4 !important;stroke: #000 !important;stroke-width: 2px !important;}';

// Stands take taps over their whole area, also where a drawing leaves them unfilled. The chosen
// stand's outline is drawn once more above its neighbours; a stand reached by the keyboard has
// a navy ring. Until they are measured the labels are out of the layout: none is shown yet.
const FRAME_CSS =
  'html,body{margin:0;height:100%;overflow:hidden;overflow:clip;background:#fff;touch-action:none;' +
  '-webkit-user-select:none;user-select:none;-webkit-tap-highlight-color:transparent}' +
  '#layer{position:absolute;left:0;top:0;transform-origin:0 0}#layer>svg{display:block}' +
  'path.pathStand,path[stand]:not([stand=""]){pointer-events:all!important;cursor:pointer}' +
  '.selectedOutline{fill:none!important;stroke:#000!important;stroke-width:2px!important;pointer-events:none!important}' +
  '[role=button]:focus{outline:none}' +
  '#focusRing{position:fixed;left:0;top:0;outline:2px solid #002e57;outline-offset:2px;pointer-events:none}' +
  '#layer.overview text{display:none}';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The frame document: no drawing in it, which the page sends as data once the frame has loaded,
 * so nothing of the drawing is ever parsed as this document's markup. The policy lets only the
 * frame's own script run and loads nothing from anywhere.
 */
export function mapFrameDocument(lang: string, title: string): string {
  const policy = [
    "default-src 'none'",
    `script-src ${MAP_FRAME_SCRIPT_HASH}`,
    "style-src 'unsafe-inline'",
    'img-src data:',
    'font-src data:',
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return (
    `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">' +
    `<title>${escapeHtml(title)}</title>` +
    `<style>${FRAME_CSS}${HIGHLIGHT_CSS}</style></head><body>` +
    `<script>${MAP_FRAME_SCRIPT}</script></body></html>`
  );
}
