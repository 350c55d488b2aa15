/*
 * Runs the Capacitor sync for Android and compares the copied web files with the build they came
 * from. It needs a finished build in dist and writes into the android folder of the project.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Matches .vite only as a whole path segment, so a file that merely has it in its name is not left
 * out.
 */
const leftOut = (names: string[]) =>
  names.filter((n) => /\.(br|gz)$/.test(n) || n.split('/').includes('.vite'));

describe('the Android copy of the build', () => {
  it('carries the build without the precompressed copies and the manifest the demo server keeps', async () => {
    const dist = join(root, 'dist');
    expect(existsSync(join(dist, 'index.html')), 'build the app first (npm run build)').toBe(true);
    const built = readdirSync(dist, { recursive: true, encoding: 'utf8' });
    // Without such files in the build, their absence from the copy would prove nothing.
    expect(leftOut(built).length).toBeGreaterThan(0);

    const sync = spawn('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    sync.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    sync.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => sync.once('exit', resolve));
    expect(code, output).toBe(0);

    const copied = readdirSync(join(root, 'android/app/src/main/assets/public'), {
      recursive: true,
      encoding: 'utf8',
    });
    expect(leftOut(copied)).toEqual([]);
    // Everything else of the build is there.
    const kept = built.filter((n) => !leftOut([n]).length);
    // Compared in one direction only: the copy may hold further files, but none from the build may
    // be missing.
    expect(kept.filter((n) => !copied.includes(n))).toEqual([]);
  });
});
