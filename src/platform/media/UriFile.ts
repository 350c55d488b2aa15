import type { FilePart } from '../http/Multipart';
import { Multipart } from '../http/Multipart';
import type { PickedFile } from './PickedFile';

/**
 * A file the device's picker reported by its address (a content:// or file:// path): nothing is read until
 * `read()`, which fetches it through the WebView's address for that path.
 */
export class UriFile implements PickedFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  readonly path: string;
  private readonly src: string;

  constructor(file: { path: string; name?: string; size?: number; mimeType?: string | null }, src: string) {
    this.path = file.path;
    this.name = Multipart.baseName(file.name || file.path);
    this.size = file.size ?? 0;
    this.type = file.mimeType ?? '';
    this.src = src;
  }

  async read(): Promise<Uint8Array> {
    const reply = await fetch(this.src);
    if (!reply.ok) throw new Error(`Could not read ${this.name} (${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  previewUrl(): string {
    return this.src;
  }

  release(): void {}

  toPart(field: string): FilePart {
    return { field, filename: this.name, read: () => this.read() };
  }
}
