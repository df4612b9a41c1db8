// Finds the Chromium that the browser tests and the bench drive. When none is there and this machine can
// install one (root and apt-get), installs Debian's package; otherwise stops at once with the command to run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** CHROMIUM_PATH, else the first browser of that family on PATH, else null. */
export function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function canInstall() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null;
}

/** The Chromium to drive; installs it when missing and possible, else exits with the command to run. */
export function ensureChromium() {
  const found = locateChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points at nothing: ${process.env.CHROMIUM_PATH}`);
    process.exit(1);
  }
  if (!canInstall()) {
    console.error(`Chromium is missing. Install it with:\n\n  ${INSTALL_COMMAND}\n\n(or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  console.log("Installing Chromium from Debian's packages");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
  } catch {
    console.error(`Installing Chromium failed. Install it with:\n\n  ${INSTALL_COMMAND}`);
    process.exit(1);
  }
  const installed = locateChromium();
  if (!installed) {
    console.error(
      `Chromium is still not on PATH after the install. Install it with:\n\n  ${INSTALL_COMMAND}`,
    );
    process.exit(1);
  }
  return installed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) ensureChromium();
