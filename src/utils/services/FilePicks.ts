import { Media } from '../../platform/media/Media';
import { MediaPermissionError } from '../../platform/media/MediaPermissionError';
import type { FileKind, PickedFile } from '../../platform/media/PickedFile';
import { Helpers } from './Helpers';

export const STORAGE_PERMISSION = 'Please grant Storage permission in app settings to use this feature.';

/**
 * The multi-file pick as the sell-post images and the ticket attachments use it: several files at once,
 * after the storage permission. A refused permission shows its red snack bar; a cancel and any picker error
 * end the pick quietly. Either way the result is the files picked, in the picker's order (none at all then).
 */
export class FilePicks {
  static async pick(kind: FileKind): Promise<PickedFile[]> {
    try {
      return (await Media.pickFiles(kind)) ?? [];
    } catch (error) {
      if (error instanceof MediaPermissionError && error.source === 'storage')
        Helpers.showSnackBar(STORAGE_PERMISSION);
      return [];
    }
  }
}
