// Starts the built app with the local task service on a free port, for benchmarks.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

export function buildApp(): void {
  const run = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
  if (run.status !== 0 || !existsSync(`${root}app/dist/index.html`)) throw new Error('npm run build failed');
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface RunningService {
  readonly url: string;
  stop(): void;
}

/**
 * The service serving app/dist, with a fresh in-memory database of the given size. `checkout`
 * is the repository whose service and built app run: this one unless another is given.
 */
export async function startService(extraArgs: string[] = [], checkout = root): Promise<RunningService> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    'npx',
    ['tsx', 'service/src/main.ts', '--db', ':memory:', '--serve-app', '--port', String(port), ...extraArgs],
    // Its own process group, so stopping it also stops the service that npx started.
    { cwd: checkout, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the task service exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error('the task service did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { url, stop };
}

/** The checkout named by `--before <path>` on the command line, whose built app is compared; else undefined. */
export function beforeCheckout(): string | undefined {
  const at = process.argv.indexOf('--before');
  if (at < 0) return undefined;
  const checkout = process.argv[at + 1];
  if (!checkout) throw new Error('--before needs the path of a checkout');
  return checkout;
}
