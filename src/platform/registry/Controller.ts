/**
 * Base of every feature controller: plain state plus an explicit `update()` that repaints the views built from it.
 * `onInit` is the start-up operation (run by the registry right after construction); `onClose` the close step.
 */
export class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  onInit(): void {}

  onClose(): void {}

  /** Repaints every view that reads this controller. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
