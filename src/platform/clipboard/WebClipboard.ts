import type { ClipboardPort } from './ClipboardPort';

/** The browser's asynchronous clipboard (needs a secure context and, in most browsers, a user gesture). */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('The clipboard is not available');
    await clipboard.writeText(text);
  }
}
