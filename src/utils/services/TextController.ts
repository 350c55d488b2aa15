import { ChangeSignal } from '../../platform/registry/ChangeSignal';

/**
 * The content holder of a text input: owned by a controller or a screen, read and written from code, and
 * followed by every input built on it.
 */
export class TextController {
  private value: string;
  private readonly changes = new ChangeSignal();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.notify();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;
}
