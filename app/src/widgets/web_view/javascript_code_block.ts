import type { SelectStandCommand, StandTap } from './frame/bridge_messages';

/** A named handler that the frame's validated tap messages reach as they are. */
export interface JavascriptHandler {
  readonly handlerName: string;
  readonly callback: (tap: StandTap) => void;
}

/** Handlers to register and a command to send to the frame after every load. */
export interface JavascriptCodeBlock {
  readonly handlers: readonly JavascriptHandler[];
  readonly command: SelectStandCommand | null;
}
