import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { PHONE } from './support/phone';

const root = fileURLToPath(new URL('..', import.meta.url));

// A free port for this run's own task service, shared with the workers through the environment.
function freePort(): number {
  // Listening is asynchronous in Node, but the port is needed at once, so a child process does it:
  // port 0 lets the system choose, and the child prints the number and closes the socket.
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}
// Workers load this config again and inherit the environment, so `??=` keeps the ports chosen
// first. Without it a worker would look for the services on ports nobody listens on.
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_SHORT_TTL_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
const shortTtlPort = Number(process.env.E2E_SHORT_TTL_PORT);
const baseURL = `http://127.0.0.1:${port}`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: run node scripts/ensure_chromium.mjs');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    ...PHONE,
    locale: 'en-GB',
    timezoneId: 'Europe/Warsaw',
    launchOptions: { executablePath },
    // The offline app shell would stand between the page and page.route's fault injection.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'en', use: { locale: 'en-GB' } },
    { name: 'pl', use: { locale: 'pl-PL' }, grep: /@pl/ },
    {
      // As in a phone's web view: the map frame in the page's own process and on its thread.
      name: 'en-one-thread',
      use: {
        locale: 'en-GB',
        launchOptions: {
          executablePath,
          args: [
            '--disable-features=IsolateSandboxedIframes,SitePerProcess,IsolateOrigins',
            '--disable-site-isolation-trials',
          ],
        },
      },
      grep: /@one-thread/,
    },
  ],
  webServer: [
    {
      command: `npx tsx service/src/main.ts --db :memory: --serve-app --port ${port}`,
      cwd: root,
      url: `${baseURL}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // A second service whose access tokens expire within seconds, for the renewal flows.
      command: `npx tsx service/src/main.ts --db :memory: --serve-app --port ${shortTtlPort} --stands 60 --tasks 300`,
      cwd: root,
      env: { TOKEN_TTL_SECONDS: '3' },
      url: `http://127.0.0.1:${shortTtlPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
