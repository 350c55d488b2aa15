import { AppendUnsupported } from './AppendUnsupported.ts';

interface Reply {
  id: number;
  ok: boolean;
  unsupported?: boolean;
  error?: string;
}

/**
 * Appends to OPFS files through the dedicated worker `opfsAppendWorker.ts` (sync access handles exist only in
 * workers), so that an append costs the same whatever the file's size. `create` gives null where there are no
 * workers; an append rejects with {@link AppendUnsupported} where the worker cannot append in place, and the
 * caller then appends another way.
 */
export class OpfsAppender {
  private next = 0;
  /** Set once the worker failed: every later append is refused at once. */
  private broken: AppendUnsupported | null = null;
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const call = this.pending.get(event.data.id);
      if (!call) return;
      this.pending.delete(event.data.id);
      if (event.data.ok) call.resolve();
      else if (event.data.unsupported) call.reject(new AppendUnsupported(event.data.error));
      else call.reject(new Error(event.data.error ?? 'The append failed'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new AppendUnsupported(`The store's file worker failed: ${event.message}`);
      this.broken = error;
      for (const call of this.pending.values()) call.reject(error);
      this.pending.clear();
    };
  }

  static create(): OpfsAppender | null {
    if (typeof Worker === 'undefined') return null;
    try {
      return new OpfsAppender(
        new Worker(new URL('./opfsAppendWorker.ts', import.meta.url), {
          type: 'module',
          name: 'opfs-append',
        }),
      );
    } catch {
      return null;
    }
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.next;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, name, bytes: bytes.slice() });
    });
  }
}
