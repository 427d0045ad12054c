import type { JavascriptCodeBlock } from './javascript_code_block';

export type OnStandClick = (publicStandId: string | null, standName: string | null) => void;

/** The stand taps of the drawing: the frame reports [id, publicid] of the tapped stand. */
export const OnStandClickJSHandler = {
  build(onStandClick: OnStandClick): JavascriptCodeBlock {
    return {
      handlers: [
        {
          handlerName: 'onStandClick',
          callback: (args) => {
            if (args.length === 0 || !Array.isArray(args[0])) return;
            const [standName, publicStandId] = args[0] as unknown[];
            onStandClick(textOrNull(publicStandId), textOrNull(standName));
          },
        },
      ],
      command: null,
    };
  },
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
