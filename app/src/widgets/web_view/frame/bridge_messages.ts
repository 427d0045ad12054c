/** The messages between the page and its map frame, and their readers on each side. */

/** What the map frame tells the page. */
export type FrameMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'empty' }
  | { readonly type: 'refused' }
  | { readonly type: 'pong' }
  | StandTap;

/** A tap on a stand of the drawing: its element id (the stand's name) and its public id. */
export interface StandTap {
  readonly type: 'onStandClick';
  readonly id: string | null;
  readonly publicId: string | null;
}

/**
 * The drawing, sent to the map frame once it has loaded, with the port for everything after:
 * its text as UTF-8 bytes, whose buffer is handed over with the message.
 */
export interface DrawingCommand {
  readonly type: 'drawing';
  readonly svg: ArrayBuffer;
}

/** What the page tells the map frame: move the highlight, optionally bringing the stand into view. */
export interface SelectStandCommand {
  readonly type: 'selectStand';
  readonly publicId: string | null;
  readonly lastSelectedPublicId: string | null;
  readonly focus: boolean;
}

// By its tag rather than by `instanceof`: a buffer made in another realm is one too.
const isBytes = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

const optionalText = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** The message if it has one of the known shapes, else none; nothing else is read from it. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  switch (message.type) {
    case 'ready':
      return { type: 'ready' };
    case 'empty':
      return { type: 'empty' };
    case 'refused':
      return { type: 'refused' };
    case 'pong':
      return { type: 'pong' };
    case 'onStandClick':
      if (!optionalText(message.id) || !optionalText(message.publicId)) return null;
      return { type: 'onStandClick', id: message.id, publicId: message.publicId };
    default:
      return null;
  }
}

/** The page asks whether the frame still answers; the frame answers `pong`. */
export interface PingCommand {
  readonly type: 'ping';
}

/** The page's message if it has one of the known shapes, else none; nothing else is read from it. */
export function readPageMessage(data: unknown): DrawingCommand | SelectStandCommand | PingCommand | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  switch (message.type) {
    case 'ping':
      return { type: 'ping' };
    case 'drawing':
      return isBytes(message.svg) ? { type: 'drawing', svg: message.svg } : null;
    case 'selectStand':
      if (!optionalText(message.publicId) || !optionalText(message.lastSelectedPublicId)) return null;
      if (message.focus !== undefined && typeof message.focus !== 'boolean') return null;
      return {
        type: 'selectStand',
        publicId: message.publicId,
        lastSelectedPublicId: message.lastSelectedPublicId,
        focus: message.focus === true,
      };
    default:
      return null;
  }
}
