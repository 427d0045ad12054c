import type { FrameMessaging } from './frame_messaging';

export interface SelectStandOptions {
  /** The stand that loses the highlight. */
  readonly lastSelectedPublicId?: string | null;
  /** Also centre the stand and zoom it into view. */
  readonly focus?: boolean;
}

/**
 * The command that moves the highlight ("selectStand"): the last stand loses the class
 * "selected", the new one gets it. The frame answers it with nothing.
 */
export const SelectStandMessage = {
  build(publicId: string | null, options: SelectStandOptions = {}): FrameMessaging {
    return {
      handlers: [],
      command: {
        type: 'selectStand',
        publicId,
        lastSelectedPublicId: options.lastSelectedPublicId ?? null,
        focus: options.focus ?? false,
      },
    };
  },
};
