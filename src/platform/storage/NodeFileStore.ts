/*
 * Maps bare file names onto one directory and passes the work to Node's promise-based file
 * functions. A missing file is turned into false or null where the contract asks for it, while
 * other errors reach the caller. Locks are entries in a set shared by every store in the process,
 * keyed by full path, so two stores on the same directory exclude each other. Another process is
 * not held off.
 */
import { mkdir, readFile, writeFile, appendFile, truncate, rename, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FileLock, FileStore } from './FileStore.ts';

/** Lock files held by stores of this process (Node has no advisory file locks of its own). */
const heldLocks = new Set<string>();

/** {@link FileStore} on a directory of the local file system, for unit tests and tools. */
export class NodeFileStore implements FileStore {
  private readonly dir: string;

  constructor(dir: string) {
    // Makes the path absolute, so lock keys match however the directory was written. "data/" and
    // "data" give the same path, and a lone "/" is kept.
    this.dir = resolve(dir.endsWith('/') && dir.length > 1 ? dir.slice(0, -1) : dir);
  }

  private path(name: string): string {
    return join(this.dir, name);
  }

  async ensureDir(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      return (await stat(this.path(name))).isFile();
    } catch (e) {
      // Only a missing file counts as absent; a permission error, for instance, must not look like
      // an empty store.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const buf = await readFile(this.path(name));
      // A Buffer may be a slice of a larger ArrayBuffer, so the offset and length are needed to
      // view just this file's bytes.
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await writeFile(this.path(name), bytes);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await appendFile(this.path(name), bytes);
  }

  async truncate(name: string, size: number): Promise<void> {
    await truncate(this.path(name), size);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async lock(name: string): Promise<FileLock> {
    const path = this.path(name);
    if (heldLocks.has(path)) throw new Error(`${name} is locked by another opener`);
    // Added before the first await, so two overlapping calls cannot both pass the check above.
    heldLocks.add(path);
    try {
      await writeFile(path, new Uint8Array(0));
    } catch (e) {
      // Without this, a failed write would leave the name locked with nobody able to release it.
      heldLocks.delete(path);
      throw e;
    }
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        heldLocks.delete(path);
      },
    };
  }
}
