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

/** Directives a policy in a `<meta>` cannot carry: they stay in the served header only. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The policy as the page's own `<meta>` may say it. */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !HEADER_ONLY.has(directive.split(/\s+/)[0]))
    .join('; ');
}

/** The `<meta>` that carries the policy, for hosts that serve no header (the Android package). */
export const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(policy)}" />`;

const CHARSET = '<meta charset="UTF-8" />';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy of the built app beside it, and into its page as a `<meta>`, once the page's
 * inline scripts are final; `frame` is the plugin that builds the map frame's script.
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
      const policy = appPolicy([...hashes, frameHash], origin);
      writeFileSync(join(outDir, POLICY_FILE), `${policy}\n`);
      // Right after the charset, before anything it governs: the Android package and static
      // hosts serve the page without the header.
      if (!html.includes(CHARSET)) throw new Error('index.html has no charset declaration to follow');
      writeFileSync(page, html.replace(CHARSET, `${CHARSET}\n    ${policyMeta(policy)}`));
    },
  };
}
