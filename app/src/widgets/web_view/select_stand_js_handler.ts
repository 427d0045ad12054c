import type { JavascriptCodeBlock } from './javascript_code_block';

export interface SelectStandOptions {
  /** The stand that loses the highlight. */
  readonly lastSelectedPublicId?: string | null;
  /** Also centre the stand and zoom it into view. */
  readonly focus?: boolean;
}

/** Moves the highlight: the last stand loses the class "selected", the new one gets it. */
export const SelectStandJsHandler = {
  build(publicId: string | null, options: SelectStandOptions = {}): JavascriptCodeBlock {
    return {
      handlers: [{ handlerName: 'selectStand', callback: () => undefined }],
      command: {
        type: 'selectStand',
        publicId,
        lastSelectedPublicId: options.lastSelectedPublicId ?? null,
        focus: options.focus ?? false,
      },
    };
  },
};
