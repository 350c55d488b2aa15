import type { ScreenSource } from './ScreenSource';

/** The browser window (and the device's WebView): the viewport in CSS pixels. */
export class WindowScreen implements ScreenSource {
  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
