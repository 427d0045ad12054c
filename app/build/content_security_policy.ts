import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { scriptHash, type FrameScriptHash } from './map_frame_script';

// Where the build leaves the policy, for anyone serving the app; the local service reads it
// by the same name (service/src/routes/app_routes.ts).
const POLICY_FILE = 'content-security-policy.txt';

/**
 * The policy the built app is served with: its own files only, the page's inline scripts and
 * the map frame's script by their hashes (the frame document inherits this policy), nothing may
 * frame it, nothing is loaded as a plugin or from another base.
 */
function appPolicy(scriptHashes: readonly string[], serviceOrigin: string | null): string {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`,
    // The material toolkit writes its styles at run time, and the drawings carry their own.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${service}`,
    "font-src 'self' data:",
    `connect-src 'self'${service}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy of the built app beside it, once the page's inline scripts are final; `frame`
 * is the plugin that builds the map frame's script.
 */
export function contentSecurityPolicy(frame: FrameScriptHash): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const outDir = join(config.root, config.build.outDir);
      const page = join(outDir, 'index.html');
      if (!existsSync(page)) return;
      const html = readFileSync(page, 'utf8');
      const hashes = [...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHash(match[1]));
      const frameHash = frame.scriptHash();
      if (!frameHash) throw new Error('the map frame script was not built');
      const service = config.env.VITE_TASK_SERVICE_URL as string | undefined;
      const origin = service && service.trim() !== '' ? new URL(service).origin : null;
      writeFileSync(join(outDir, POLICY_FILE), `${appPolicy([...hashes, frameHash], origin)}\n`);
    },
  };
}
