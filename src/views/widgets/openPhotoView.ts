import { nav } from '../../platform/navigation/Navigator';

/** Pushes the zoomable picture viewer (`PhotoViewScreen`) for a picture; resolves when it has closed. */
export function openPhotoView(url: string, alt: string): Promise<unknown> {
  return nav.pushRaw('PhotoViewScreen', { url, alt });
}
