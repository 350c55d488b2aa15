// Installs what a fresh clone is missing. Quick and silent when nothing is missing.
//   node scripts/setup.mjs         node modules
//   node scripts/setup.mjs --test  node modules and a Chromium for the end-to-end tests
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--test');

/**
 * npm writes the marker inside node_modules when it installs, so its time stands for the last
 * install. The lock file must be over a second newer to count as changed: 500 ms later is still
 * current, 1500 ms later is stale.
 */
function modulesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
}

if (modulesStale()) {
  console.log('setup: installing node modules ...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

/**
 * Returns the first candidate that exists, CHROMIUM_PATH before the fixed paths and those before
 * PATH, or undefined. Importing this function also runs the module's top-level install steps.
 */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(':')) {
    candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((c) => c && existsSync(c));
}

if (wantBrowser && !findChromium()) {
  // Where the platform has no getuid, the optional call gives undefined, so the script prints
  // instructions instead of calling apt-get.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('setup: installing Chromium (Debian package "chromium") ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // The search is repeated because a successful install alone does not show that the binary lies
    // on a searched path.
    if (update.status !== 0 || install.status !== 0 || !findChromium()) {
      console.error('setup: could not install Chromium; install the "chromium" package and run again.');
      process.exit(1);
    }
  } else {
    console.error(
      'setup: the end-to-end tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium")\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run npm test again.',
    );
    process.exit(1);
  }
}
