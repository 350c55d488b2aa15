/**
 * The image index in Chromium: the time of one awaited row insert into the index's SQLite database (the worker on
 * the origin-private file system, as the app opens it) holding 10 rows and holding 5,000, through the test build's
 * own `WorkerSqlDatabase` chunk (`dist-e2e`), with the table and the statement of `SqlImageIndex`.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/DemoServer.ts';
import { launchChromium, phoneContext } from '../e2e/chromium.ts';

const INSERTS = 100;

async function insertTime(page: Page, chunk: string, rows: number): Promise<number> {
  return page.evaluate(
    async ({ chunk, rows, inserts }) => {
      type Db = {
        execute(sql: string): Promise<void>;
        run(sql: string, params: (string | number)[]): Promise<void>;
      };
      const { WorkerSqlDatabase } = (await import(chunk)) as { WorkerSqlDatabase: { open(): Promise<Db> } };
      const db = await WorkerSqlDatabase.open();
      await db.execute(`CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL,
        size INTEGER NOT NULL, type TEXT NOT NULL, fetched_at INTEGER NOT NULL, last_used INTEGER NOT NULL,
        expires_at INTEGER NOT NULL); CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);`);
      // Plain loops: the page gets this function's text, without the helpers a named closure would need.
      const sql =
        'INSERT OR REPLACE INTO images (url, file, size, type, fetched_at, last_used, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)';
      // The rows already there go in as one transaction; the measured inserts are one each, as the app's are.
      const fill: Promise<void>[] = [db.execute('BEGIN')];
      for (let n = 0; n < rows; n++)
        fill.push(
          db.run(sql, [`https://pictures.test/fill/${n}.png`, `${n}.img`, 20_000, 'image/png', n, n, n]),
        );
      fill.push(db.execute('COMMIT'));
      await Promise.all(fill);
      const t0 = performance.now();
      for (let i = 0, n = rows; i < inserts; i++, n++)
        await db.run(sql, [`https://pictures.test/bench/${i}.png`, `${n}.img`, 20_000, 'image/png', n, n, n]);
      return (performance.now() - t0) / inserts;
    },
    { chunk, rows, inserts: INSERTS },
  );
}

export class ImageIndexFigures {
  static async measure(distDir: string): Promise<{ insert10Ms: number; insert5kMs: number }> {
    const manifest = JSON.parse(await readFile(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string }
    >;
    const chunk = '/' + manifest['src/platform/images/WorkerSqlDatabase.ts'].file;
    const server = await startDemoServer({ port: 0, staticDir: distDir });
    const browser = await launchChromium();
    try {
      const at = async (rows: number) => {
        // A fresh context each time: its own, empty origin-private file system, and no picture cache of the app's.
        const context = await phoneContext(browser);
        try {
          const page = await context.newPage();
          await page.goto(server.url + '/manifest.json');
          return await insertTime(page, chunk, rows);
        } finally {
          await context.close();
        }
      };
      const insert10Ms = await at(10);
      return { insert10Ms, insert5kMs: await at(5_000) };
    } finally {
      await browser.close();
      await server.close();
    }
  }
}
