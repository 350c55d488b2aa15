import type { FileLock, FileStore } from './FileStore.ts';
import { AppendUnsupported } from './AppendUnsupported.ts';
import { OpfsAppender } from './OpfsAppender.ts';
import { OpfsRoot } from './OpfsRoot.ts';

/**
 * {@link FileStore} in the browser's Origin Private File System, in the root directory of
 * `navigator.storage.getDirectory()`. Every change goes through a writable stream, which the browser commits
 * in one step when it is closed, so a crash never leaves a half-written change. Locks are Web Locks (one holder
 * per origin, across tabs), with the lock file created empty beside the data files. Appends to the origin's own
 * root go through a sync access handle in a worker ({@link OpfsAppender}): in place, without copying the file.
 */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * In-place appends, its worker started with the first append (not while the store opens); null for another
   * root or where the browser has no sync access handles.
   */
  private appender: OpfsAppender | null | undefined;

  constructor(private readonly getRoot?: () => Promise<FileSystemDirectoryHandle>) {
    this.appender = getRoot ? null : undefined;
  }

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.root ??= this.getRoot ? this.getRoot() : OpfsRoot.get();
    return this.root;
  }

  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.dir()).getFileHandle(name, { create });
    } catch (e) {
      if (
        !create &&
        e instanceof DOMException &&
        (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')
      ) {
        return null;
      }
      throw e;
    }
  }

  private async change(
    name: string,
    keepExistingData: boolean,
    edit: (stream: FileSystemWritableFileStream, size: number) => Promise<void>,
  ): Promise<void> {
    const handle = await this.handle(name, true);
    const size = keepExistingData ? (await handle!.getFile()).size : 0;
    const stream = await handle!.createWritable({ keepExistingData });
    try {
      await edit(stream, size);
    } catch (e) {
      await stream.abort().catch(() => {});
      throw e;
    }
    await stream.close();
  }

  async ensureDir(): Promise<void> {
    await this.dir();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name, false)) !== null;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const handle = await this.handle(name, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Nothing to write needs no writable where the file is already empty: one that is not there yet is created
    // empty, which spares the first start three round trips. A file with contents is emptied through a writable.
    if (bytes.length === 0) {
      const handle = await this.handle(name, true);
      if ((await handle!.getFile()).size === 0) return;
    }
    await this.change(name, false, (stream) => stream.write(bytes.slice()));
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (this.appender === undefined) this.appender = OpfsAppender.create();
    if (this.appender) {
      try {
        return await this.appender.append(name, bytes);
      } catch (e) {
        if (!(e instanceof AppendUnsupported)) throw e;
        this.appender = null;
      }
    }
    await this.change(name, true, (stream, size) =>
      stream.write({ type: 'write', position: size, data: bytes.slice() }),
    );
  }

  async truncate(name: string, size: number): Promise<void> {
    if (!(await this.exists(name))) throw new Error(`${name} does not exist`);
    await this.change(name, true, (stream) => stream.truncate(size));
  }

  /** Writes the target in one committed step, then deletes the source: a crash in between leaves both whole. */
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    await this.write(to, bytes);
    await this.remove(from);
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return;
      throw e;
    }
  }

  async lock(name: string): Promise<FileLock> {
    // The lock file is looked up while the lock is asked for: on a first start each takes milliseconds.
    const file = this.handle(name, true);
    file.catch(() => {});
    let release: () => void = () => {};
    if (typeof navigator !== 'undefined' && navigator.locks) {
      const acquired = await new Promise<boolean>((resolve, reject) => {
        navigator.locks
          .request(`opfs:${name}`, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(false);
              return undefined;
            }
            resolve(true);
            return new Promise<void>((r) => (release = r));
          })
          .catch(reject);
      });
      if (!acquired) throw new Error(`${name} is locked by another tab`);
    }
    try {
      // Created empty when absent and otherwise left as it is: nothing is ever written into it.
      await file;
    } catch (e) {
      release();
      throw e;
    }
    return { release: async () => release() };
  }
}
