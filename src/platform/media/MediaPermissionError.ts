import type { ImageSource } from './PickedFile';

/** The user refused the permission a photo source needs (the camera for the camera, photos for the gallery). */
export class MediaPermissionError extends Error {
  readonly source: ImageSource;

  constructor(source: ImageSource) {
    super(`Permission refused for the ${source}`);
    this.name = 'MediaPermissionError';
    this.source = source;
  }
}
