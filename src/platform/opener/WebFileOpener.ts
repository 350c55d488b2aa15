import type { FileOpenerPort } from './FileOpenerPort';

/**
 * The browser has no app to hand a file to: the download it saved already shows in its own download list.
 * This side records what would have been opened, so the e2e tests can see it.
 */
export class WebFileOpener implements FileOpenerPort {
  readonly opened: Array<{ path: string; mimeType: string }> = [];

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
