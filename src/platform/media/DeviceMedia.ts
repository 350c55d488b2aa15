import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { CameraPermissionType } from '@capacitor/camera';
import { BlobFile } from './BlobFile';
import { androidVersion, DeviceFilePicker } from './DeviceFilePicker';
import { FileInputPicker } from './FileInputPicker';
import { MediaPermissionError } from './MediaPermissionError';
import type { FileKind, ImageSource, MediaPort, PickedFile } from './PickedFile';

/** True for the plug-in's rejection when the user backs out of the camera or the gallery. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

/**
 * The device's media: photos through the Camera plug-in (asking the permission that matches the source: the
 * camera for the camera, photos for the gallery), single files through the WebView's file chooser, several
 * files through the file-picker plug-in (`DeviceFilePicker`).
 */
export class DeviceMedia implements MediaPort {
  private readonly files = new DeviceFilePicker(FilePicker, androidVersion(navigator.userAgent), (path) =>
    Capacitor.convertFileSrc(path),
  );

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const permission: CameraPermissionType = source === 'camera' ? 'camera' : 'photos';
    const status = await Camera.requestPermissions({ permissions: [permission] });
    const state = status[permission];
    if (state !== 'granted' && state !== 'limited') throw new MediaPermissionError(source);

    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const typed = blob.type ? blob : new Blob([blob], { type: `image/${photo.format}` });
    const name = photo.path ?? photo.webPath;
    return new BlobFile(typed, name.includes('.') ? name : `${name}.${photo.format}`);
  }

  async pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    const file = await FileInputPicker.pick({ accept: options.accept });
    return file ? new BlobFile(file, file.name) : null;
  }

  pickFiles(kind: FileKind): Promise<PickedFile[] | null> {
    return this.files.pick(kind);
  }
}
