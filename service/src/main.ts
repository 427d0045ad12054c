/*
 * Starts the task service as a command-line process. Environment settings supply the defaults,
 * command-line options are parsed over them, and the merged values go to buildServer. The
 * addresses and demo accounts are printed only after listen has succeeded, so the ready line means
 * that requests are accepted. A failure anywhere in main ends the process with exit code 1.
 */
import { fileURLToPath } from 'node:url';
import { parseCliOptions, USAGE } from './cli_options';
import { demoAccounts } from './demo_accounts';
import { buildServer } from './server';
import { readEnvSettings } from './settings';

/**
 * Resolving '..' against src/main.ts gives the service directory with its trailing slash, which is
 * why the database path below appends "data/" without a separator.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url));
const appDist = fileURLToPath(new URL('../../app/dist', import.meta.url));

async function main(): Promise<void> {
  const env = readEnvSettings();
  const options = parseCliOptions(process.argv.slice(2), {
    port: env.port,
    db: `${serviceDir}data/demo.sqlite`,
  });
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const started = Date.now();
  const app = await buildServer({
    dbPath: options.db,
    reset: options.reset,
    tokenTtlSeconds: env.tokenTtlSeconds,
    applicationIdentifier: env.applicationIdentifier,
    jwtSecret: env.jwtSecret,
    demoPassword: env.demoPassword,
    signInLimit: env.signInLimit,
    stands: options.stands,
    tasks: options.tasks,
    halls: options.halls,
    appDir: options.serveApp ? appDist : undefined,
    onError: (error) => console.error(`[task service] ${error.stack ?? error.message}`),
  });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the printed URL takes the port from the bound
  // socket.
  const port = typeof address === 'object' && address ? address.port : options.port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]", or its colons would run into the
  // port.
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  const url = `http://${host}:${port}`;
  console.log(
    `Task service ready in ${Date.now() - started} ms at ${url}${options.serveApp ? ' (with the app)' : ''}`,
  );
  console.log(`Database: ${options.db}`);
  console.log('Demo accounts:');
  for (const account of demoAccounts(env.demoPassword)) {
    console.log(`  ${account.email.padEnd(38)} ${account.password}  (${account.role}, ${account.name})`);
  }
  const stop = () => {
    // Exits even when close fails.
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Task service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
