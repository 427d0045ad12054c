import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

const MODULE = 'virtual:map-frame-script';
const RESOLVED = `\0${MODULE}`;
const ENTRY = fileURLToPath(new URL('../src/widgets/web_view/frame/map_frame_main.ts', import.meta.url));

/** The policy's source expression for a script: the hash of its exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The frame's script as one classic script, with everything it imports. */
export async function bundleFrameScript(): Promise<{ code: string; files: string[] }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'mapFrame' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the map frame script was not built');
  // The script goes inside a <script> element of the frame document, which these would end or escape.
  if (/<\/?script/i.test(chunk.code)) throw new Error('the map frame script holds a script tag');
  return { code: chunk.code, files: chunk.moduleIds.filter((id) => !id.startsWith('\0')) };
}

/** The hash of the frame's script once it is built, for the app's policy, which names it by that. */
export interface FrameScriptHash {
  scriptHash(): string | null;
}

/**
 * `virtual:map-frame-script`: the map frame's script (the bridge and the sanitiser) built
 * apart, as text, with the policy hash of that text. The frame runs nothing else, and its
 * policy names the script by its hash.
 */
export function mapFrameScript(): Plugin & FrameScriptHash {
  let hash: string | null = null;
  return {
    name: 'map-frame-script',
    scriptHash: () => hash,
    resolveId: (id) => (id === MODULE ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      const { code, files } = await bundleFrameScript();
      for (const file of files) this.addWatchFile(file);
      hash = scriptHash(code);
      return (
        `export const MAP_FRAME_SCRIPT = ${JSON.stringify(code)};\n` +
        `export const MAP_FRAME_SCRIPT_HASH = ${JSON.stringify(hash)};\n`
      );
    },
  };
}
