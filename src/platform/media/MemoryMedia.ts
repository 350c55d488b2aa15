import { BlobFile } from './BlobFile';
import { MediaPermissionError } from './MediaPermissionError';
import type { ImageSource, MediaPort, PickedFile } from './PickedFile';

/** What a test's next pick answers: a file, a cancel, or a refused permission. */
export type MemoryPick = { name: string; bytes: Uint8Array; type?: string } | 'cancel' | 'denied';

/** Media for unit tests: picks answer from a queue (cancel when it is empty) and are recorded. */
export class MemoryMedia implements MediaPort {
  readonly picks: Array<{ kind: 'image'; source: ImageSource } | { kind: 'file'; accept?: string }> = [];
  private readonly queue: MemoryPick[] = [];

  next(...answers: MemoryPick[]): this {
    this.queue.push(...answers);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.picks.push({ kind: 'image', source });
    return this.answer(source);
  }

  async pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    this.picks.push({ kind: 'file', accept: options.accept });
    return this.answer(undefined);
  }

  private answer(source: ImageSource | undefined): PickedFile | null {
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return null;
    if (next === 'denied') throw new MediaPermissionError(source ?? 'gallery');
    const bytes = new Uint8Array(next.bytes);
    return new BlobFile(new Blob([bytes], { type: next.type ?? '' }), next.name);
  }
}
