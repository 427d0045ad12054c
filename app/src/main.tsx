import { UserCredentialsHelper } from './utils/user_credentials_helper';

/**
 * The entry: only the reading of the stored session, started at once. The page itself paints
 * the splash logo; the rest of the app arrives meanwhile (the page preloads every file of it
 * beside this one) and is evaluated a piece at a time, each piece in a task of its own, so no
 * single task holds up the main thread for long.
 */
const credentials = new UserCredentialsHelper();
const storedSession = credentials.storedSession();

/** Lets the browser paint and handle input between two pieces. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  // In the order in which they import one another: each piece evaluates only its own modules.
  await import('react-dom/client');
  await nextTask();
  await import('./repositories/api_dio');
  await nextTask();
  await import('./wiring');
  await nextTask();
  const { startApp } = await import('./app_start');
  await nextTask();
  await startApp(credentials, storedSession);
}

void main();
