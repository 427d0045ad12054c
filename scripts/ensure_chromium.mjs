// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or `chromium` on PATH.
// As root on Debian it installs Debian's package when none is found; otherwise it says what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Both names are tried in one PATH directory before the next, so an earlier directory wins over
 * the order here.
 */
const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set but unusable CHROMIUM_PATH gives null without trying PATH, so a wrong setting is not
  // hidden by another browser.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function isDebian() {
  // If `which` itself cannot start, spawnSync reports a null status instead of throwing, which
  // counts as not Debian.
  return existsSync('/etc/debian_version') && spawnSync('which', ['apt-get']).status === 0;
}

// Holds only when run as a script; importers get findChromium without an install or an exit.
if (import.meta.url === `file://${process.argv[1]}`) {
  let found = findChromium();
  // With CHROMIUM_PATH set, installing would not help: the second search would still look only
  // there. getuid does not exist on Windows, hence the optional call.
  if (!found && process.getuid?.() === 0 && isDebian() && !process.env.CHROMIUM_PATH) {
    console.log("Chromium not found: installing Debian's chromium package");
    // A non-zero exit throws here, so a failed update ends the script before the install.
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is missing: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}
