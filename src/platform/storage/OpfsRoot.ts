/** What index.html's own script leaves on the page: the directory request it made while the code downloaded. */
interface PageGlobals {
  opfsRootRequest?: Promise<FileSystemDirectoryHandle>;
}

/**
 * The origin's private directory (OPFS root), asked for once per page. The first request takes tens of
 * milliseconds, so the page asks for it before any of the code has loaded, and the store takes that request.
 */
export class OpfsRoot {
  private static root: Promise<FileSystemDirectoryHandle> | null = null;

  static get(): Promise<FileSystemDirectoryHandle> {
    OpfsRoot.root ??= (globalThis as PageGlobals).opfsRootRequest ?? navigator.storage.getDirectory();
    return OpfsRoot.root;
  }
}
