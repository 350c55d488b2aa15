import type { ClipboardPort } from './ClipboardPort';

/** A clipboard for tests: keeps what was written; `refuse` makes the next writes fail. */
export class MemoryClipboard implements ClipboardPort {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The clipboard refused the text');
    this.written.push(text);
  }

  /** The last text written, "" when none. */
  get text(): string {
    return this.written[this.written.length - 1] ?? '';
  }
}
