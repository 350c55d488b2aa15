import type { MediaPermission } from './PickedFile';

/**
 * The user refused the permission a pick needs: the camera for the camera, photos for the gallery, the storage
 * for a multi-file pick.
 */
export class MediaPermissionError extends Error {
  readonly source: MediaPermission;

  constructor(source: MediaPermission) {
    super(`Permission refused for the ${source}`);
    this.name = 'MediaPermissionError';
    this.source = source;
  }
}
