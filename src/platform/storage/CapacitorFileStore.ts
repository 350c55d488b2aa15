import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Base64 } from './Base64.ts';
import type { FileLock, FileStore } from './FileStore.ts';

type Files = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rename' | 'stat' | 'mkdir'
>;

/** Lock files held in this process: an app runs as one process on the device, so this is the single opener. */
const heldLocks = new Set<string>();

/**
 * {@link FileStore} on a device through the Filesystem plug-in, in `Directory.Data` (private to the app; the
 * `Documents` directory is public on Android). Binary data crosses the bridge as base64 with no encoding option,
 * which the native side decodes to bytes. The plug-in has no truncation, so the store rewrites files instead.
 */
export class CapacitorFileStore implements FileStore {
  constructor(
    private readonly fs: Files = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  private async size(name: string): Promise<number | null> {
    try {
      const info = await this.fs.stat({ path: name, directory: this.directory });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  }

  async ensureDir(): Promise<void> {
    // The data directory always exists; nothing to create.
  }

  async exists(name: string): Promise<boolean> {
    return (await this.size(name)) !== null;
  }

  async read(name: string): Promise<Uint8Array | null> {
    if (!(await this.exists(name))) return null;
    const { data } = await this.fs.readFile({ path: name, directory: this.directory });
    return typeof data === 'string' ? Base64.decode(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path: name, directory: this.directory, data: Base64.encode(bytes) });
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const before = await this.size(name);
    if (before === null) {
      await this.write(name, bytes);
      return;
    }
    await this.fs.appendFile({ path: name, directory: this.directory, data: Base64.encode(bytes) });
    // An append that stored anything but the exact bytes (such as the base64 text itself) is a failed append.
    const after = await this.size(name);
    if (after !== before + bytes.length) {
      throw new Error(
        `Append to ${name} stored ${after === null ? 'nothing' : after - before} of ${bytes.length} bytes`,
      );
    }
  }

  /** Replaces `to`, then moves `from` there; the caller's recovery rules cover a crash between the two. */
  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) await this.fs.deleteFile({ path: to, directory: this.directory });
    await this.fs.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  async remove(name: string): Promise<void> {
    if (await this.exists(name)) await this.fs.deleteFile({ path: name, directory: this.directory });
  }

  async lock(name: string): Promise<FileLock> {
    const id = `${this.directory}/${name}`;
    if (heldLocks.has(id)) throw new Error(`${name} is locked by another opener`);
    heldLocks.add(id);
    try {
      await this.write(name, new Uint8Array(0));
    } catch (e) {
      heldLocks.delete(id);
      throw e;
    }
    let held = true;
    return {
      release: async () => {
        if (held) heldLocks.delete(id);
        held = false;
      },
    };
  }
}
