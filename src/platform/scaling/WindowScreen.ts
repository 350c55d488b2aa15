import type { ScreenSource } from './ScreenSource';

/** Input types that take no typing, so they never open the soft keyboard. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The browser window (and the device's WebView): the viewport in CSS pixels. */
export class WindowScreen implements ScreenSource {
  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  typing(): boolean {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return false;
    if (focused.isContentEditable || focused instanceof HTMLTextAreaElement) return true;
    if (!(focused instanceof HTMLInputElement)) return false;
    return !NOT_TYPED.has(focused.type);
  }

  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
