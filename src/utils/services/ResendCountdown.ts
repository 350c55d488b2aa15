/** A resend countdown starts from this many seconds. */
export const RESEND_SECONDS = 60;

/**
 * The one-second countdown a "Resend Code" waits out after a resend. The first tick shows `seconds - 1`, the
 * last one 0, and the next one ends it (back to `seconds`, no longer counting). One runs at a time.
 */
export class ResendCountdown {
  remainingSeconds: number;
  isCounting = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly seconds: number,
    /** Called after every tick (the owner repaints). */
    private readonly onTick: () => void,
    private readonly tickMs = 1000,
  ) {
    this.remainingSeconds = seconds;
  }

  /** True while a countdown has been started and not ended (also before its first tick). */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the countdown; false (and nothing started) while one runs. */
  start(): boolean {
    if (this.timer !== undefined) return false;
    this.timer = setInterval(() => this.tick(), this.tickMs);
    return true;
  }

  /** Stops the timer where it is (the owner is going away). */
  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the countdown at once, back to its start (a resend that did not go out waits for nothing). */
  reset(): void {
    this.stop();
    this.remainingSeconds = this.seconds;
    this.isCounting = false;
  }

  private tick(): void {
    if (this.remainingSeconds <= 0) {
      this.stop();
      this.remainingSeconds = this.seconds;
      this.isCounting = false;
    } else {
      this.remainingSeconds -= 1;
      this.isCounting = true;
    }
    this.onTick();
  }
}
