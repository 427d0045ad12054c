// Checks the Android project in android/ without building it (no JDK or Android SDK needed):
// - `npx cap sync android` changes none of its files apart from those it copies and ignores
//   (the web build, the config copies, the Cordova shim), so the committed project is what
//   capacitor.config.ts and the installed plugins make of it;
// - the native settings agree with capacitor.config.ts, and the web view serves https;
// - the package asks for the INTERNET permission only and talks https only, but for
//   localhost and the emulator's host in debug builds.
// Needs the web build (npm run build); npm run test:build does both.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import config from '../capacitor.config';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const app = join(android, 'app/src');
/**
 * Filled by all the checks and printed once at the end, so one run shows every problem found.
 */
const failures: string[] = [];

/**
 * Records a failure and carries on instead of throwing; a check that can't continue has to return
 * by itself.
 */
function expect(ok: boolean, failure: string): void {
  if (!ok) failures.push(failure);
}

function read(path: string): string {
  return readFileSync(join(root, path), 'utf8');
}

/**
 * The XML content type keeps the case of names and lets attributes be read by their prefixed name,
 * such as android:name. Malformed XML throws, which the loop at the end turns into a failure.
 */
function xml(path: string): Document {
  return new JSDOM(read(path), { contentType: 'application/xml' }).window.document;
}

/** Every file of android/ that git would commit, with a hash of its content. */
function projectFiles(): Map<string, string> {
  // --cached lists the tracked files, --others with --exclude-standard adds new ones that aren't
  // ignored. With -z the paths are separated by NUL and come unquoted, so unusual characters
  // survive.
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = new Map<string, string>();
  // The list ends in a NUL, which leaves an empty last piece to filter out.
  for (const path of listed.split('\0').filter(Boolean)) {
    const full = join(root, path);
    // Git still lists a tracked file that was deleted from disk; reading it would throw, so it
    // gets a marker in place of a hash.
    files.set(
      path,
      existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'missing',
    );
  }
  return files;
}

function checkSyncChangesNothing(): void {
  if (!existsSync(join(root, config.webDir ?? 'app/dist', 'index.html'))) {
    failures.push(`no web build in ${config.webDir}: run npm run build first`);
    return;
  }
  // The comparison is with the files as they are now, not with the last commit, so edits made
  // before the run don't count as changes. What the sync writes stays in the working tree.
  const before = projectFiles();
  const sync = spawnSync('npx', ['cap', 'sync', 'android'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // spawnSync doesn't throw when the command fails. The status is null if it couldn't start or was
  // killed, and that counts as a failure here too.
  if (sync.status !== 0) {
    failures.push(`npx cap sync android failed:\n${sync.stdout}${sync.stderr}`);
    return;
  }
  const after = projectFiles();
  // Both key sets are joined so that added and removed files show up: a path in only one map
  // compares a hash with undefined.
  const changed = [...new Set([...before.keys(), ...after.keys()])]
    .filter((path) => before.get(path) !== after.get(path))
    .sort();
  expect(
    changed.length === 0,
    `npx cap sync android changed the committed project (git diff shows how); commit it if meant:\n  ${changed.join('\n  ')}`,
  );
}

function checkSettings(): void {
  const appId = config.appId ?? '';
  const appName = config.appName ?? '';
  expect(appId !== '' && appName !== '', 'capacitor.config.ts: appId and appName must be set');
  expect(
    config.server?.androidScheme === 'https',
    'capacitor.config.ts: server.androidScheme must be "https"',
  );
  expect(
    config.server?.url === undefined,
    'capacitor.config.ts: server.url (a live-reload address) must not be set',
  );
  // Unset and false both pass, unlike androidScheme above, which has to be given explicitly.
  expect(config.server?.cleartext !== true, 'capacitor.config.ts: server.cleartext must not be set');
  expect(
    config.android?.allowMixedContent !== true,
    'capacitor.config.ts: android.allowMixedContent must stay off',
  );

  const gradle = read('android/app/build.gradle');
  for (const key of ['namespace', 'applicationId']) {
    // Takes the first key followed by blanks and a double-quoted value. A longer name that starts
    // with the key doesn't match, and if nothing matches the value is undefined and the check
    // fails.
    const value = new RegExp(`\\b${key}\\s+"([^"]*)"`).exec(gradle)?.[1];
    expect(
      value === appId,
      `android/app/build.gradle: ${key} is "${value}", capacitor.config.ts says "${appId}"`,
    );
  }
  const strings = xml('android/app/src/main/res/values/strings.xml');
  const expected: Record<string, string> = {
    app_name: appName,
    title_activity_main: appName,
    package_name: appId,
    custom_url_scheme: appId,
  };
  for (const [name, value] of Object.entries(expected)) {
    const actual = strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(actual === value, `strings.xml: ${name} is "${actual}", capacitor.config.ts says "${value}"`);
  }
  // The class has to sit in the folder of its package: an appId of com.example.app gives
  // com/example/app/MainActivity.java.
  const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
  expect(
    existsSync(join(root, activity)) && read(activity).includes(`package ${appId};`),
    `${activity}: missing, or not in package ${appId}`,
  );
}

/** The manifests merged into the package: the app's, the Cordova shim's and every plugin's. */
function manifests(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  // Gradle's paths are relative to android/, so dropping the leading ../ makes them relative to
  // the root: '../node_modules/x/android' becomes
  // node_modules/x/android/src/main/AndroidManifest.xml.
  const plugins = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map(
    ([, dir]) => `${dir}/src/main/AndroidManifest.xml`,
  );
  return [
    'android/app/src/main/AndroidManifest.xml',
    'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
    ...plugins,
  ];
}

function checkManifest(): void {
  // Entries carry the manifest's path, so the same permission asked for in two manifests makes two
  // entries.
  const permissions = new Set<string>();
  for (const path of manifests()) {
    if (!existsSync(join(root, path))) {
      failures.push(`${path}: missing`);
      continue;
    }
    for (const element of xml(path).querySelectorAll('uses-permission, uses-permission-sdk-23')) {
      permissions.add(`${element.getAttribute('android:name')} (${path})`);
    }
  }
  const names = [...permissions];
  // Exactly one entry may remain, so INTERNET has to come from a single manifest. The space after
  // the name stops a longer permission name with the same beginning from passing.
  expect(
    names.length === 1 && names[0].startsWith('android.permission.INTERNET '),
    `the package must ask for android.permission.INTERNET only, it asks for:\n  ${names.join('\n  ')}`,
  );

  const application = xml('android/app/src/main/AndroidManifest.xml').querySelector('manifest > application');
  expect(
    application?.getAttribute('android:networkSecurityConfig') === '@xml/network_security_config',
    'AndroidManifest.xml: the application must name @xml/network_security_config',
  );
  expect(
    application?.getAttribute('android:usesCleartextTraffic') === 'false',
    'AndroidManifest.xml: android:usesCleartextTraffic must be "false"',
  );
  // The app opens and shares no local file: no provider hands any of the phone's files out.
  const providers = [...(application?.querySelectorAll(':scope > provider') ?? [])].map((provider) =>
    provider.getAttribute('android:name'),
  );
  expect(
    providers.length === 0,
    `AndroidManifest.xml: the app shares no files, yet declares providers: ${providers.join(', ')}`,
  );
}

/** The page the package serves carries the app's policy, since the package sends no header. */
function checkPackagedPolicy(): void {
  const built = read(join(config.webDir ?? 'app/dist', 'index.html'));
  const packaged = 'android/app/src/main/assets/public/index.html';
  // This copy is made by the sync, so the check has to run after it.
  if (!existsSync(join(root, packaged))) {
    failures.push(`${packaged}: missing after npx cap sync android`);
    return;
  }
  // Gives null when the page has no such meta element. The i in the selector ignores the case of
  // the attribute's value.
  const policyOf = (html: string) =>
    new JSDOM(html).window.document
      .querySelector('meta[http-equiv="Content-Security-Policy" i]')
      ?.getAttribute('content') ?? null;
  const policy = policyOf(read(packaged));
  const served = read(join(config.webDir ?? 'app/dist', 'content-security-policy.txt')).trim();
  // Without the null test, two pages that both lack a policy would count as equal.
  expect(
    policy !== null && policy === policyOf(built),
    `${packaged}: the page must carry the built app's policy in a <meta>, it has ${policy === null ? 'none' : `"${policy}"`}`,
  );
  for (const directive of ["default-src 'self'", "object-src 'none'", "base-uri 'none'"])
    expect(policy?.includes(directive) === true, `${packaged}: the policy lacks ${directive}`);
  // Browsers ignore frame-ancestors in a meta element, so it only works in a header.
  expect(
    served.includes("frame-ancestors 'none'") && !policy?.includes('frame-ancestors'),
    `${packaged}: frame-ancestors belongs in the served header only`,
  );
}

/** The hosts a network security config lets the package reach over plain http ("*" for all). */
function cleartextHosts(path: string): string[] {
  const document = xml(path);
  const hosts: string[] = [];
  const base = document.querySelector('network-security-config > base-config');
  // Plain http has to be refused explicitly: a missing base-config or attribute also adds "*".
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') hosts.push('*');
  for (const domainConfig of document.querySelectorAll('domain-config')) {
    if (domainConfig.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    // Direct children only, since the outer loop visits a nested domain-config by itself.
    for (const domain of domainConfig.querySelectorAll(':scope > domain')) {
      // A localhost entry that includes subdomains becomes "*.localhost", which no longer equals
      // the expected "localhost".
      const subdomains = domain.getAttribute('includeSubdomains') === 'true' ? '*.' : '';
      hosts.push(`${subdomains}${domain.textContent?.trim()}`);
    }
  }
  return hosts.sort();
}

function checkNetworkRule(): void {
  // Host lists are compared as joined text with a sorted result, so keep them in sorted order. An
  // empty list means no plain http at all.
  const expected: Record<string, string[]> = { main: [], debug: ['10.0.2.2', 'localhost'] };
  const sourceSets = readdirSync(app).filter((set) =>
    existsSync(join(app, set, 'res/xml/network_security_config.xml')),
  );
  expect(
    sourceSets.sort().join() === Object.keys(expected).sort().join(),
    `network_security_config.xml belongs in src/main and src/debug only, found in: ${sourceSets.join(', ')}`,
  );
  for (const [set, hosts] of Object.entries(expected)) {
    const path = `android/app/src/${set}/res/xml/network_security_config.xml`;
    // The comparison of source sets above has already reported a missing file.
    if (!existsSync(join(root, path))) continue;
    const actual = cleartextHosts(path);
    expect(
      actual.join() === hosts.join(),
      `${path}: plain http allowed to [${actual.join(', ')}], expected [${hosts.join(', ')}]`,
    );
  }
}

// The sync comes first because the policy check reads the page it copies. The later checks run
// even if it fails.
for (const check of [
  checkSyncChangesNothing,
  checkPackagedPolicy,
  checkSettings,
  checkManifest,
  checkNetworkRule,
]) {
  // An exception ends only the check that threw it and is listed under that function's name.
  try {
    check();
  } catch (error) {
    failures.push(`${check.name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
if (failures.length > 0) {
  console.error(`Android project check failed:\n- ${failures.join('\n- ')}`);
  // The non-zero exit code makes a calling npm script fail, and the success message below is not
  // reached.
  process.exit(1);
}
console.log(
  'Android project: npx cap sync android changes nothing, the settings match capacitor.config.ts, ' +
    'INTERNET is the only permission, no file is shared, the packaged page carries the policy, ' +
    'plain http only to localhost and 10.0.2.2 in debug builds',
);
