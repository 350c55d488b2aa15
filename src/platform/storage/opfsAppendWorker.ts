// A dedicated worker that appends to files of the Origin Private File System through a sync access handle: the
// bytes go at the end of the file in place, without the copy of the whole file that a writable stream makes.
// Each message { id, name, bytes } is answered by { id, ok, unsupported?, error? }.

interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface AppendRequest {
  id: number;
  name: string;
  bytes: Uint8Array;
}

/** This browser has no sync access handles: the caller appends another way. */
class Unsupported extends Error {}

async function append({ name, bytes }: AppendRequest): Promise<void> {
  const dir = await navigator.storage.getDirectory();
  const file = (await dir.getFileHandle(name, { create: true })) as FileSystemFileHandle & {
    createSyncAccessHandle(): Promise<SyncAccessHandle>;
  };
  if (typeof file.createSyncAccessHandle !== 'function') throw new Unsupported();
  const handle = await file.createSyncAccessHandle();
  try {
    const at = handle.getSize();
    try {
      let written = 0;
      while (written < bytes.length) {
        const n = handle.write(bytes.subarray(written), { at: at + written });
        if (n <= 0) throw new Error(`Appending to ${name} wrote nothing`);
        written += n;
      }
    } catch (e) {
      // A failed append leaves the file as it was.
      handle.truncate(at);
      handle.flush();
      throw e;
    }
  } finally {
    handle.close();
  }
}

self.onmessage = (event: MessageEvent<AppendRequest>) => {
  const { id } = event.data;
  append(event.data).then(
    () => self.postMessage({ id, ok: true }),
    (e: unknown) =>
      self.postMessage({
        id,
        ok: false,
        unsupported: e instanceof Unsupported,
        error: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
      }),
  );
};
