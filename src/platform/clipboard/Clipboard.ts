import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './ClipboardPort';

/** The system clipboard of the platform the app runs on, its implementation loaded on first use. */
export class Clipboard {
  private static current?: ClipboardPort;

  static async get(): Promise<ClipboardPort> {
    if (!Clipboard.current) {
      const port = Capacitor.isNativePlatform()
        ? new (await import('./DeviceClipboard')).DeviceClipboard()
        : new (await import('./WebClipboard')).WebClipboard();
      Clipboard.current ??= port;
    }
    return Clipboard.current;
  }

  /** Tests put their own clipboard in place (undefined restores the platform's). */
  static override(port: ClipboardPort | undefined): void {
    Clipboard.current = port;
  }

  static async writeText(text: string): Promise<void> {
    return (await Clipboard.get()).writeText(text);
  }
}
