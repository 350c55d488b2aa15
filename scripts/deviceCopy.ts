// The Android copy's last step, run by the Capacitor CLI after `npx cap copy` and `npx cap sync` (the package's
// "capacitor:copy:after" script): takes out of the copied build what only the demo server uses.
import { join } from 'node:path';
import { ANDROID_WEB_DIR, DeviceAssets } from './DeviceAssets.ts';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? join(import.meta.dirname, '..');
  const removed = DeviceAssets.prune(join(root, ANDROID_WEB_DIR));
  console.log(`device copy: ${removed.length} precompressed and bundler files left out`);
}
