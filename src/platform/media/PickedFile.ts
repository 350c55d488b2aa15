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
  /** An address for showing the file (the same one on every call until `release`). */
  previewUrl(): string;
  /** Revokes the preview URL; the file can still be read and previewed anew. */
  release(): void;
  /** The file as a multipart file part under the given field name (its bytes are read when it is sent). */
  toPart(field: string): FilePart;
}

export type ImageSource = 'camera' | 'gallery';

/** What a multi-file pick offers: images only, or files of any type. */
export type FileKind = 'image' | 'any';

/** The permission a pick needs: the camera, the photos (gallery) or the storage (multi-file picks). */
export type MediaPermission = ImageSource | 'storage';

/** The media port: each pick resolves to the picked file(s), or null when the user cancelled. */
export interface MediaPort {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  pickFile(options?: { accept?: string }): Promise<PickedFile | null>;
  /** Several files at once, after the storage permission; their contents are read only when sent. */
  pickFiles(kind: FileKind): Promise<PickedFile[] | null>;
}
