import type { SqlDatabase, SqlValue } from './SqlDatabase';

interface Reply {
  id: number;
  rows?: Record<string, unknown>[];
  error?: string;
}

/**
 * The image index's SQLite database, kept in the origin-private file system by a dedicated worker
 * (`imageIndexWorker.ts`). The worker, the engine and its WebAssembly are fetched when the database is opened.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private next = 0;
  private readonly pending = new Map<number, { resolve(reply: Reply): void; reject(error: Error): void }>();
  private broken: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const call = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      call?.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The image index worker failed: ${event.message}`));
    };
  }

  /**
   * Starts the worker and opens the database; rejects (and stops the worker) when it cannot be kept in the
   * origin-private file system: no workers or sync access handles, or another tab holding the database.
   */
  static async open(): Promise<WorkerSqlDatabase> {
    const db = new WorkerSqlDatabase(
      new Worker(new URL('./imageIndexWorker.ts', import.meta.url), { type: 'module', name: 'image-index' }),
    );
    try {
      await db.call('open');
      return db;
    } catch (error) {
      db.fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  }

  async execute(sql: string): Promise<void> {
    await this.call('execute', sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    await this.call('run', sql, params);
  }

  async query(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]> {
    return (await this.call('query', sql, params)) ?? [];
  }

  private async call(op: string, sql?: string, params?: SqlValue[]): Promise<Reply['rows']> {
    if (this.broken) throw this.broken;
    const id = ++this.next;
    const reply = await new Promise<Reply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, sql, params });
    });
    if (reply.error !== undefined) throw new Error(reply.error);
    return reply.rows;
  }

  private fail(error: Error): void {
    this.broken = error;
    this.worker.terminate();
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }
}
