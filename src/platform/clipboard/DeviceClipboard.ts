import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { ClipboardPort } from './ClipboardPort';

/** The device's clipboard through Capacitor's clipboard plug-in. */
export class DeviceClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}
