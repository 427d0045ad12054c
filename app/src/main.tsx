import { showStartFailure } from './platform/boot_splash';
import { loadInPieces, nextTask } from './platform/load_in_pieces';
import { log } from './utils/log';
import { UserCredentialsHelper } from './platform/user_credentials_helper';
import { loadStart, pieces } from 'virtual:start-pieces';

/**
 * The entry: only the reading of the stored session, started at once. The page itself paints
 * the splash logo; the rest of the app arrives meanwhile (the page preloads every file of it
 * beside this one) and is evaluated a piece at a time, so no single task holds up the main
 * thread for long.
 */
const credentials = new UserCredentialsHelper();
const storedSession = credentials.storedSession();

async function main(): Promise<void> {
  // The pieces and their order are the list's (start_pieces.ts), which the build shares.
  const { startApp } = await loadInPieces(pieces, loadStart);
  await nextTask();
  await startApp(credentials, storedSession);
}

/**
 * A file of the app that could not be fetched leaves no splash that waits for ever: the page
 * offers to load again, in the device's language, which its inline part has chosen already, so
 * the offer needs none of the app's files.
 */
function offerReload(error: unknown): void {
  log(`Starting the app failed: ${String(error)}`);
  showStartFailure();
}

main().catch(offerReload);
