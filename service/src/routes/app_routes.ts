import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Written by the build beside the app: the policy that lets exactly the app's own scripts run.
const POLICY_FILE = 'content-security-policy.txt';

export function assertAppBuilt(appDir: string): void {
  for (const file of ['index.html', POLICY_FILE]) {
    if (!existsSync(join(appDir, file))) {
      throw new Error(`The built app is missing: ${appDir} has no ${file} (run "npm run build" first).`);
    }
  }
}

/** The policy the app's pages are served with. */
export function appPagePolicy(appDir: string): string {
  return readFileSync(join(appDir, POLICY_FILE), 'utf8').trim();
}

/** Serves the built app; unknown non-API paths get index.html so the app's own routes load on reload. */
export async function registerAppRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  assertAppBuilt(appDir);
  await app.register(fastifyStatic, {
    root: appDir,
    wildcard: true,
    index: ['index.html'],
    // The build writes .br and .gz beside each file; phones on fair Wi-Fi get the small ones.
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, path) {
      // File names under assets/ carry a content hash, so they never change.
      const hashed = /[\\/]assets[\\/]/.test(path);
      response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
