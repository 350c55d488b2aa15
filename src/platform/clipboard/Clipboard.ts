import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './ClipboardPort';
import { DeviceClipboard } from './DeviceClipboard';
import { WebClipboard } from './WebClipboard';

/** The system clipboard of the platform the app runs on. */
export class Clipboard {
  private static current?: ClipboardPort;

  static get(): ClipboardPort {
    Clipboard.current ??= Capacitor.isNativePlatform() ? new DeviceClipboard() : new WebClipboard();
    return Clipboard.current;
  }

  /** Tests put their own clipboard in place (undefined restores the platform's). */
  static override(port: ClipboardPort | undefined): void {
    Clipboard.current = port;
  }

  static writeText(text: string): Promise<void> {
    return Clipboard.get().writeText(text);
  }
}
