/*
 * Runs the device file store against an in-memory replacement for the Filesystem plug-in, so
 * base64 passes both ways without a device. `make` pairs a fresh fake with a store, and tests
 * drive the store while reading or setting the fake's `files` directly. The fake also records the
 * directories it is given and can be switched to a faulty append. The last test puts a HiveBox on
 * top, and its lock outlives the fake because the store keeps held locks per process.
 */
import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { HiveBox } from '../../utils/services/localstorage/HiveBox.ts';
import { CapacitorFileStore } from './CapacitorFileStore.ts';
import type { FileStore } from './FileStore.ts';

type Call = {
  path: string;
  directory?: Directory;
  data?: string;
  encoding?: string;
  from?: string;
  to?: string;
};

/** Behaves as the native plug-in does: base64 data without an encoding is decoded to bytes. */
class FakeNativeFilesystem {
  readonly files = new Map<string, Buffer>();
  readonly directories = new Set<Directory | undefined>();
  appendAsText = false;

  /**
   * Notes the directory of a call and hands back its path; `rename` has no single path, so it
   * records the directory itself.
   */
  private take(o: Call): string {
    this.directories.add(o.directory);
    return o.path;
  }

  async stat(o: Call) {
    const file = this.files.get(this.take(o));
    if (!file) throw new Error('File does not exist');
    return { type: 'file' as const, size: file.length, ctime: 0, mtime: 0, uri: o.path, name: o.path };
  }

  async readFile(o: Call) {
    const file = this.files.get(this.take(o));
    if (!file) throw new Error('File does not exist');
    return { data: file.toString('base64') };
  }

  async writeFile(o: Call) {
    this.files.set(this.take(o), Buffer.from(o.data!, 'base64'));
    return { uri: o.path };
  }

  async appendFile(o: Call) {
    const old = this.files.get(this.take(o)) ?? Buffer.alloc(0);
    const added = this.appendAsText ? Buffer.from(o.data!, 'utf8') : Buffer.from(o.data!, 'base64');
    this.files.set(o.path, Buffer.concat([old, added]));
  }

  async deleteFile(o: Call) {
    if (!this.files.delete(this.take(o))) throw new Error('File does not exist');
  }

  async rename(o: { from: string; to: string; directory?: Directory }) {
    this.directories.add(o.directory);
    // Refuses an existing target, so the store's rename succeeds over a file only because it
    // deletes that file first.
    if (this.files.has(o.to)) throw new Error('Destination exists');
    this.files.set(o.to, this.files.get(o.from)!);
    this.files.delete(o.from);
  }

  async mkdir() {}
}

function make() {
  const fake = new FakeNativeFilesystem();
  return { fake, files: new CapacitorFileStore(fake as never) };
}

describe('CapacitorFileStore', () => {
  it('stores binary bytes unchanged in the private data directory', async () => {
    const { fake, files } = make();
    const all = new Uint8Array(256).map((_, i) => i);
    // With no file yet, this append goes through `writeFile`; the next one takes the `appendFile`
    // path with its size check. Together they cover all 256 byte values.
    await files.append('f', all.subarray(0, 100));
    await files.append('f', all.subarray(100));
    expect(await files.read('f')).toEqual(all);
    expect([...fake.directories]).toEqual([Directory.Data]);
  });

  it('reports an append that did not store the exact bytes', async () => {
    const { fake, files } = make();
    await files.write('f', new Uint8Array([1]));
    fake.appendAsText = true;
    // The bytes 0, 1, 2 encode as the four characters "AAEC", so the file grows from 1 to 5 bytes
    // where 3 were due.
    await expect(files.append('f', new Uint8Array([0, 1, 2]))).rejects.toThrow(/stored 4 of 3/);
  });

  it('renames over an existing file and holds the store with its own truncation fallback', async () => {
    const { fake, files } = make();
    await files.write('a', new Uint8Array([1]));
    await files.write('b', new Uint8Array([2]));
    await files.rename('b', 'a');
    expect(await files.read('a')).toEqual(new Uint8Array([2]));
    expect((files as FileStore).truncate).toBeUndefined();

    fake.files.set('hiveinit.hive', Buffer.from([1, 2, 3]));
    const box = await HiveBox.open(files, 'hiveinit');
    expect(box.report.damageAt).toBe(0);
    expect(fake.files.get('hiveinit.hive')).toHaveLength(0);
    box.put('isDark', true);
    await box.flush();
    expect(fake.files.get('hiveinit.hive')).toHaveLength(18);
    // The box is still open and holds its lock, so a second open of the same name must fail.
    await expect(HiveBox.open(files, 'hiveinit')).rejects.toThrow(/locked/);
    await box.close();
  });
});
