import { ChangeSignal } from './ChangeSignal';

/**
 * Base of every feature controller: plain state plus an explicit `update()` that repaints the views built from it.
 * `onInit` is the start-up operation (run by the registry right after construction); `onClose` the close step.
 */
export class Controller {
  private readonly changes = new ChangeSignal();

  onInit(): void {}

  onClose(): void {}

  /** Repaints every view that reads this controller. */
  update(): void {
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;
}
