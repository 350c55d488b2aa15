import { NativePlatform } from '../config/NativePlatform.ts';

/**
 * The origin's private directory (OPFS root), asked for once per page. The first request takes tens of
 * milliseconds, so start-up asks for it ahead, while the rest of its code loads.
 */
export class OpfsRoot {
  private static root: Promise<FileSystemDirectoryHandle> | null = null;

  static get(): Promise<FileSystemDirectoryHandle> {
    OpfsRoot.root ??= navigator.storage.getDirectory();
    return OpfsRoot.root;
  }

  /** Starts the request in a browser that has an OPFS; a device keeps its files elsewhere. */
  static prefetch(): void {
    if (NativePlatform.is() || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
    OpfsRoot.get().catch(() => {});
  }
}
