/**
 * The change side of a store that views read with React's `useSyncExternalStore`: `subscribe`, and a
 * `getVersion` that moves at every `notify()`. A listener added while the listeners are being told waits for the
 * next change.
 */
export class ChangeSignal {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Moves the version and tells every listener. */
  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
