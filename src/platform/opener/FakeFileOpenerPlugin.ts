import type { FileOpenerOptions } from '@capacitor-community/file-opener';

/**
 * A stand-in for the file-opener plug-in on Android that keeps its rules: a `content://` address or a file path
 * (a `file://` address is read as its path) must name an existing file, else it rejects "File not found" (code
 * 9); without `contentType` the type comes from the extension; `openWithDefault` (true by default) opens the
 * default app, false the chooser; no app for the type rejects "Activity not found" (code 8).
 */
export class FakeFileOpenerPlugin {
  readonly intents: Array<{ file: string; type: string | null; chooser: boolean }> = [];
  readonly apps = new Set(['application/pdf', 'text/plain', 'image/png']);

  constructor(private readonly exists: (path: string) => boolean) {}

  async open(options: FileOpenerOptions): Promise<void> {
    const file = options.filePath.replace(/^file:\/\//, '');
    if (!this.exists(file)) throw Object.assign(new Error('File not found'), { code: '9' });
    const type = options.contentType?.trim() ? options.contentType : this.guess(file);
    if (type === null || !this.apps.has(type))
      throw Object.assign(new Error('Activity not found'), { code: '8' });
    this.intents.push({ file, type, chooser: options.openWithDefault === false });
  }

  private guess(file: string): string | null {
    if (file.endsWith('.pdf')) return 'application/pdf';
    if (file.endsWith('.txt')) return 'text/plain';
    return null;
  }
}
