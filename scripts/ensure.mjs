// Installs what is missing: node modules, and (for the browser tests) Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Ends in a slash, so the paths below are joined to it by plain concatenation.
 */
const root = new URL('..', import.meta.url).pathname;

export function ensureModules() {
  const marker = root + 'node_modules/.package-lock.json';
  const lock = root + 'package-lock.json';
  // npm rewrites the marker when it installs, so a newer lock file means the dependencies changed
  // since. The marker's existence is tested first because statSync throws on a missing file.
  const stale = !existsSync(marker) || !existsSync(root + 'node_modules/.bin/vite') || statSync(lock).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Installing node modules …');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // apt-get needs root to install, so other users fall through to the message and exit code 1.
  if (process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian …');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    // Looks again, since a successful install alone does not give the browser's path.
    if (r.status === 0 && findChromium()) return findChromium();
  }
  console.error('Chromium is needed for the browser tests. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM to its path.');
  process.exit(1);
}
