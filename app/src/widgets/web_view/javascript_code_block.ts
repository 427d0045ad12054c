import type { SelectStandCommand } from './bridge_messages';

/** A named handler that the frame calls with a list of arguments. */
export interface JavascriptHandler {
  readonly handlerName: string;
  readonly callback: (args: readonly unknown[]) => void;
}

/** Handlers to register and a command to send to the frame after every load. */
export interface JavascriptCodeBlock {
  readonly handlers: readonly JavascriptHandler[];
  readonly command: SelectStandCommand | null;
}
