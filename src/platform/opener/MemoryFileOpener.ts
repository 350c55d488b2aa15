import type { FileOpenerPort } from './FileOpenerPort';

/** The opener for unit tests: records every open; `fail` makes them reject. */
export class MemoryFileOpener implements FileOpenerPort {
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  fail?: Error;

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    if (this.fail) throw this.fail;
  }
}
