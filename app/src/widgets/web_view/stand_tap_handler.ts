import type { FrameMessaging } from './frame_messaging';

export type OnStandTap = (publicStandId: string | null, standName: string | null) => void;

/** The handler of the frame's stand tap message ("onStandClick"), as it reports the tap. */
export const StandTapHandler = {
  build(onStandTap: OnStandTap): FrameMessaging {
    return {
      handlers: [{ messageType: 'onStandClick', onMessage: (tap) => onStandTap(tap.publicId, tap.id) }],
      command: null,
    };
  },
};
