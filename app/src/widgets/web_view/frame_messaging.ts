import type { SelectStandCommand, StandTap } from './frame/bridge_messages';

/** What the page does with one kind of the frame's validated messages, named as on the wire. */
export interface FrameMessageHandler {
  readonly messageType: StandTap['type'];
  readonly onMessage: (tap: StandTap) => void;
}

/** The handlers of the frame's messages to register, and a command to send it after every load. */
export interface FrameMessaging {
  readonly handlers: readonly FrameMessageHandler[];
  readonly command: SelectStandCommand | null;
}
