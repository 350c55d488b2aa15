/*
 * Runs DeviceAssets.prune against real folders on disk. Each test has `files` build a small tree
 * in a new temporary folder, prunes it, and compares the returned paths. The folder's path is
 * shared through `dir`, so `files` must run before prune, and the hook deletes that folder after
 * each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceAssets } from './DeviceAssets';

let dir = '';

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function files(names: string[]): void {
  dir = mkdtempSync(join(tmpdir(), 'device-assets-'));
  for (const name of names) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), 'x');
  }
}

describe('DeviceAssets.prune', () => {
  it('leaves out the precompressed copies and the manifest, and keeps every file of the app', () => {
    files([
      'index.html',
      'index.html.br',
      'index.html.gz',
      'assets/MyApp-1.js',
      'assets/MyApp-1.js.br',
      'assets/MyApp-1.js.gz',
      'assets/poppins.woff2',
      // The app's own files that only end like a copy: nothing beside them was compressed.
      'assets/data.gz',
      'assets/archive.tar.br',
      '.vite/manifest.json',
    ]);
    // The bundler's folder is reported as one entry, without the manifest inside it. '.' sorts
    // before letters, so it comes first.
    expect(DeviceAssets.prune(dir)).toEqual([
      '.vite',
      'assets/MyApp-1.js.br',
      'assets/MyApp-1.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    // The recursive listing names folders too, hence the bare 'assets'.
    expect(readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()).toEqual([
      'assets',
      'assets/MyApp-1.js',
      'assets/archive.tar.br',
      'assets/data.gz',
      'assets/poppins.woff2',
      'index.html',
    ]);
  });

  it('finds nothing to leave out in a copy without them', () => {
    files(['index.html', 'assets/MyApp-1.js']);
    expect(DeviceAssets.prune(dir)).toEqual([]);
  });
});
