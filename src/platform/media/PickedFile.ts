import type { FilePart } from '../http/Multipart';

/** A file the user picked: a photo from the camera or the gallery, or any file. */
export interface PickedFile {
  /** The file's base name. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** The MIME type, "" when unknown. */
  readonly type: string;
  /** The file's bytes. */
  read(): Promise<Uint8Array>;
  /** An object URL for showing the file (the same one on every call until `release`). */
  previewUrl(): string;
  /** Revokes the preview URL; the file can still be read and previewed anew. */
  release(): void;
  /** The file as a multipart file part under the given field name. */
  toPart(field: string): FilePart;
}

export type ImageSource = 'camera' | 'gallery';

/** The media port: each pick resolves to the picked file, or null when the user cancelled. */
export interface MediaPort {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  pickFile(options?: { accept?: string }): Promise<PickedFile | null>;
}
