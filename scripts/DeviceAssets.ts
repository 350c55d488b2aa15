import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The folder of the build's files, under the Android project, that `npx cap copy` and `npx cap sync` fill. */
export const ANDROID_WEB_DIR = 'android/app/src/main/assets/public';

/** The bundler's own folder in a build (its manifest), read by the bench from `dist/`, never by the app. */
const BUNDLER_DIR = '.vite';

const COPY = /\.(br|gz)$/;

/**
 * What a device's copy of the build leaves out: the brotli and gzip copies the build writes beside its files for
 * the demo server (a WebView reads the files themselves from the APK) and the bundler's manifest.
 */
export class DeviceAssets {
  /** Removes them from `dir` (a copy of the build) and returns what went, as paths inside `dir`. */
  static prune(dir: string): string[] {
    const removed: string[] = [];
    const bundler = join(dir, BUNDLER_DIR);
    if (existsSync(bundler)) {
      rmSync(bundler, { recursive: true });
      removed.push(BUNDLER_DIR);
    }
    const walk = (folder: string) => {
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        // Only a copy of a file beside it: a file of the app's own that merely ends so stays.
        else if (COPY.test(name) && existsSync(path.slice(0, -3))) {
          rmSync(path);
          removed.push(relative(dir, path));
        }
      }
    };
    walk(dir);
    return removed.sort();
  }
}
