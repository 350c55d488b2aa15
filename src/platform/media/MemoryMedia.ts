import { BlobFile } from './BlobFile';
import { MediaPermissionError } from './MediaPermissionError';
import type { FileKind, ImageSource, MediaPermission, MediaPort, PickedFile } from './PickedFile';

type MemoryFile = { name: string; bytes: Uint8Array; type?: string };

/** What a test's next pick answers: a file (or several, for `pickFiles`), a cancel, or a refused permission. */
export type MemoryPick = MemoryFile | MemoryFile[] | 'cancel' | 'denied';

/** Media for unit tests: picks answer from a queue (cancel when it is empty) and are recorded. */
export class MemoryMedia implements MediaPort {
  readonly picks: Array<
    | { kind: 'image'; source: ImageSource }
    | { kind: 'file'; accept?: string }
    | { kind: 'files'; type: FileKind }
  > = [];
  private readonly queue: MemoryPick[] = [];

  next(...answers: MemoryPick[]): this {
    this.queue.push(...answers);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.picks.push({ kind: 'image', source });
    return this.answer(source)?.[0] ?? null;
  }

  async pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    this.picks.push({ kind: 'file', accept: options.accept });
    return this.answer(undefined)?.[0] ?? null;
  }

  async pickFiles(type: FileKind): Promise<PickedFile[] | null> {
    this.picks.push({ kind: 'files', type });
    return this.answer('storage');
  }

  private answer(permission: MediaPermission | undefined): PickedFile[] | null {
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return null;
    if (next === 'denied') throw new MediaPermissionError(permission ?? 'gallery');
    return (Array.isArray(next) ? next : [next]).map((f) => {
      const bytes = new Uint8Array(f.bytes);
      return new BlobFile(new Blob([bytes], { type: f.type ?? '' }), f.name);
    });
  }
}
