/*
 * Holds files as byte arrays in a map, with the same contract as a store on disk. Contents are
 * copied on the way in and out, so callers and the store never share a buffer through these
 * methods. Locks live in a separate set belonging to the instance, so two stores do not exclude
 * each other.
 */
import type { FileLock, FileStore } from './FileStore.ts';

/** {@link FileStore} in memory, for tests: `files` holds the contents by name and may be inspected or set. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly held = new Set<string>();

  async ensureDir(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.set(name, next);
  }

  async truncate(name: string, size: number): Promise<void> {
    const old = this.files.get(name);
    if (!old) throw new Error(`${name} does not exist`);
    // A larger `size` extends the file with zeros: cutting 3 bytes to 5 keeps the 3 and adds two
    // zero bytes.
    const next = new Uint8Array(size);
    next.set(old.subarray(0, Math.min(size, old.length)));
    this.files.set(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async lock(name: string): Promise<FileLock> {
    if (this.held.has(name)) throw new Error(`${name} is locked by another opener`);
    this.held.add(name);
    this.files.set(name, new Uint8Array(0));
    let held = true;
    return {
      release: async () => {
        // Only the first release frees the name; a repeated one must not drop a lock that a later
        // opener has taken since.
        if (held) this.held.delete(name);
        held = false;
      },
    };
  }
}
