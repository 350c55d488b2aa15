/**
 * The local store in Chromium on OPFS: the time of one awaited write (one append) on a store of 100 frames and on
 * one of 10,000, through the app's own store in the test build (`dist-e2e`). With `inPlace` false the append
 * worker is refused, so the figures are those of the writable-stream appends.
 */
import type { Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/DemoServer.ts';
import { launchChromium, phoneContext } from '../e2e/chromium.ts';

const WRITES = 100;

type Hooks = { HiveHelp: { write(k: string, v: unknown): void; flush(): Promise<void> } };

async function writeTime(page: Page, frames: number): Promise<number> {
  return page.evaluate(
    async ({ frames, writes }) => {
      const store = (window as unknown as { __quorvane: Hooks }).__quorvane.HiveHelp;
      for (let i = 0; i < frames; i += 500) {
        for (let j = i; j < Math.min(frames, i + 500); j++) store.write(`fill${j}`, `value ${j}`);
        await store.flush();
      }
      const t0 = performance.now();
      for (let i = 0; i < writes; i++) {
        store.write(`bench${i}`, i);
        await store.flush();
      }
      return (performance.now() - t0) / writes;
    },
    { frames, writes: WRITES },
  );
}

export class OpfsFigures {
  static async measure(
    distDir: string,
    inPlace: boolean,
  ): Promise<{ write100Ms: number; write10kMs: number }> {
    const server = await startDemoServer({ port: 0, staticDir: distDir });
    const browser = await launchChromium();
    try {
      const at = async (frames: number) => {
        const context = await phoneContext(browser);
        try {
          if (!inPlace) await context.route(/opfsAppendWorker/, (route) => route.abort());
          const page = await context.newPage();
          await page.goto(server.url + '/');
          await page.waitForFunction(
            () => 'HiveHelp' in ((window as { __quorvane?: object }).__quorvane ?? {}),
          );
          return await writeTime(page, frames);
        } finally {
          await context.close();
        }
      };
      return { write100Ms: await at(100), write10kMs: await at(10_000) };
    } finally {
      await browser.close();
      await server.close();
    }
  }
}
