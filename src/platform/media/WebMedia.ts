import { BlobFile } from './BlobFile';
import { FileInputPicker } from './FileInputPicker';
import type { ImageSource, MediaPort, PickedFile } from './PickedFile';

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
}
