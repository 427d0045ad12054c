import type { JavascriptCodeBlock } from './javascript_code_block';

export type OnStandClick = (publicStandId: string | null, standName: string | null) => void;

/** The stand taps of the drawing, as the frame's validated message reports them. */
export const OnStandClickJSHandler = {
  build(onStandClick: OnStandClick): JavascriptCodeBlock {
    return {
      handlers: [{ handlerName: 'onStandClick', callback: (tap) => onStandClick(tap.publicId, tap.id) }],
      command: null,
    };
  },
};
