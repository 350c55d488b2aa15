import { BlobFile } from './BlobFile';
import { FileInputPicker } from './FileInputPicker';
import type { FileKind, ImageSource, MediaPort, PickedFile } from './PickedFile';

/** The browser's media: a hidden file input, with `capture` for the camera. No permission is asked. */
export class WebMedia implements MediaPort {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const file = await FileInputPicker.pick({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? new BlobFile(file, file.name) : null;
  }

  async pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    const file = await FileInputPicker.pick({ accept: options.accept });
    return file ? new BlobFile(file, file.name) : null;
  }

  /** A browser File is a handle: its bytes are read only when the part is sent. */
  async pickFiles(kind: FileKind): Promise<PickedFile[] | null> {
    const files = await FileInputPicker.pickMany({ accept: kind === 'image' ? 'image/*' : undefined });
    return files ? files.map((f) => new BlobFile(f, f.name)) : null;
  }
}
