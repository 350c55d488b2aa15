/*
 * Gives a Blob the shape of a picked file, for previewing and for sending as a multipart part. The
 * preview URL is the only state that changes: it is created on first request, reused, and held
 * until `release`. Whoever asks for a preview must release it, since an object URL keeps its blob
 * alive.
 */
import type { FilePart } from '../http/Multipart';
import { Multipart } from '../http/Multipart';
import type { PickedFile } from './PickedFile';

/** A picked file held as a Blob (a browser File, or a photo read from the device's camera). */
export class BlobFile implements PickedFile {
  readonly name: string;
  private readonly blob: Blob;
  private url?: string;

  constructor(blob: Blob, name: string) {
    this.blob = blob;
    this.name = Multipart.baseName(name);
  }

  get size(): number {
    return this.blob.size;
  }

  get type(): string {
    return this.blob.type;
  }

  async read(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }

  previewUrl(): string {
    this.url ??= URL.createObjectURL(this.blob);
    return this.url;
  }

  release(): void {
    // Without a live URL this does nothing, so releasing twice is harmless.
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }

  toPart(field: string): FilePart {
    // The bytes are read only when the part's `read` is called.
    return { field, filename: this.name, read: () => this.read() };
  }
}
