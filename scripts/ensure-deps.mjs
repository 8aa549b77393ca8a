// Brings a fresh machine up to what the project needs: the npm packages of package-lock.json and a
// Chromium for the browser tests. Node built-ins only: this runs before any package is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const markerName = '.antecrawl-lock.sha256';

/** Runs a command on the console; throws when it cannot start or does not succeed. */
function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status === 0) return;
  const why = result.error?.message ?? (result.signal ? `killed by ${result.signal}` : `exit ${result.status}`);
  throw new Error(`${command} ${args.join(' ')} failed: ${why}`);
}

function lockHash(root) {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** Whether node_modules was installed from the current package-lock.json (by this helper). */
export function depsUpToDate(root) {
  const marker = join(root, 'node_modules', markerName);
  return existsSync(marker) && readFileSync(marker, 'utf8').trim() === lockHash(root);
}

/** Runs `npm ci` when node_modules is missing or was installed from another lock file; throws when it fails. */
export function ensureDeps(root) {
  if (depsUpToDate(root)) return;
  const why = existsSync(join(root, 'node_modules'))
    ? 'package-lock.json changed since the last install'
    : 'no node_modules';
  console.log(`Installing npm packages (${why}): npm ci`);
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  writeFileSync(join(root, 'node_modules', markerName), `${lockHash(root)}\n`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

const installHelp =
  "No Chromium found for the browser tests. Install Debian's chromium with\n" +
  '  sudo apt-get install chromium fonts-noto-cjk\n' +
  'or point CHROMIUM_PATH at a Chromium executable.';

/** Finds Chromium, installing Debian's package through apt when running as root; throws with help otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error(installHelp);
  console.log("No Chromium found: installing Debian's chromium and CJK fonts through apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium', 'fonts-noto-cjk']]) {
    run('apt-get', args, { env });
  }
  const installed = findChromium();
  if (!installed) throw new Error(`apt-get installed chromium but it is not on PATH.\n${installHelp}`);
  return installed;
}
