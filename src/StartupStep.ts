/** How start-up runs its steps: each one awaited, but none allowed to stop start-up by failing or hanging. */
export class StartupStep {
  /** How long a start-up step may take before start-up goes on without it. */
  static readonly limitMs = 10_000;

  /** Waits for a step at most `limitMs`; rejects when it fails or takes longer. */
  static within<T>(step: Promise<T>, limitMs: number, name: string): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${name} took longer than ${limitMs} ms`)), limitMs);
    });
    return Promise.race([step, limit]).finally(() => clearTimeout(timer));
  }

  /** Runs one start-up step; a failure or a hang is logged and start-up goes on. */
  static async guarded(
    name: string,
    step: () => Promise<unknown>,
    limitMs = StartupStep.limitMs,
  ): Promise<void> {
    try {
      await StartupStep.within(Promise.resolve().then(step), limitMs, name);
    } catch (error) {
      console.error(`Start-up step "${name}" skipped:`, error);
    }
  }
}
