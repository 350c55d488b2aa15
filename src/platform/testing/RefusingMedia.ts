import { MediaPermissionError } from '../media/MediaPermissionError';
import type { FileKind, ImageSource, MediaPermission, MediaPort, PickedFile } from '../media/PickedFile';

/**
 * The platform's media with a switch per permission: a refused one makes the picks that need it reject with
 * `MediaPermissionError` before anything opens, as a refusal on the device would; the others pass through.
 */
export class RefusingMedia implements MediaPort {
  private readonly refused = new Set<MediaPermission>();

  constructor(private readonly inner: MediaPort) {}

  refuse(permission: MediaPermission, refused = true): void {
    if (refused) this.refused.add(permission);
    else this.refused.delete(permission);
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.check(source);
    return this.inner.pickImage(source);
  }

  pickFile(options?: { accept?: string }): Promise<PickedFile | null> {
    return this.inner.pickFile(options);
  }

  async pickFiles(kind: FileKind): Promise<PickedFile[] | null> {
    this.check('storage');
    return this.inner.pickFiles(kind);
  }

  private check(permission: MediaPermission): void {
    if (this.refused.has(permission)) throw new MediaPermissionError(permission);
  }
}
