import type { ImageFiles } from './ImageFiles';

type Entries = { values(): AsyncIterable<FileSystemHandle> };

/** Image files in a folder of the browser's origin-private file system, used from the page itself. */
export class OpfsImageFiles implements ImageFiles {
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  /** The folder at `path` under the origin-private root, made when missing. */
  static async open(...path: string[]): Promise<OpfsImageFiles> {
    let dir = await navigator.storage.getDirectory();
    for (const part of path) dir = await dir.getDirectoryHandle(part, { create: true });
    return new OpfsImageFiles(dir);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.dir.getFileHandle(name, { create: true });
    // The writable stream fills a copy that replaces the file only when closed, so readers never see half a file.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const handle = await this.dir.getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const handle of (this.dir as unknown as Entries).values()) {
      if (handle.kind === 'file') names.push(handle.name);
    }
    return names;
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
