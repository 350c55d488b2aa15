/** A request that got no complete reply within its time limit; the connection was aborted. */
export class HttpTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${Math.round(limitMs / 100) / 10} s`);
    this.name = 'HttpTimeout';
  }

  /**
   * Runs `work` with a signal that aborts once `limitMs` has passed; the run then rejects with an `HttpTimeout`
   * at once, whatever the work does with the signal. A limit of 0 or less means no limit.
   */
  static within<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    if (!(limitMs > 0)) return work(controller.signal);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpTimeout(limitMs));
        controller.abort();
      }, limitMs);
    });
    return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
  }
}
