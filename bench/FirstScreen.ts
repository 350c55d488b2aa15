/**
 * Measures what the first screen costs in Chromium: every JS and CSS file fetched from navigation until the first
 * screen is interactive, each gzipped (-9) as built, and the time to that moment. Two starts: a first start (the
 * onboarding screen) and a returning user (the login screen).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/DemoServer.ts';
import { launchChromium, phoneContext } from '../e2e/chromium.ts';

/** The waits start-up must keep: 400 ms before the splash and the 2 s splash. */
export const MANDATED_MS = 2400;

export type Start = 'onboarding' | 'login';

export interface Chunk {
  file: string;
  gzipBytes: number;
}

export interface StartFigures {
  start: Start;
  chunks: Chunk[];
  totalGzipBytes: number;
  /** Navigation to interactive, in ms. */
  interactiveMs: number;
}

/** What tells that each first screen is there and takes input. */
const READY: Record<Start, string> = {
  onboarding: '[data-top][data-route="/onbordingScreen"] button',
  login: '[data-top][data-route="/loginScreen"] input',
};

export class FirstScreen {
  /**
   * Serves `distDir` with the demo server, runs each start `runs` times in a fresh browser context and returns the
   * figures of every run.
   */
  static async measure(distDir: string, runs = 1): Promise<StartFigures[]> {
    const server = await startDemoServer({ port: 0, staticDir: distDir });
    const browser = await launchChromium();
    const results: StartFigures[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        const first = await phoneContext(browser);
        try {
          results.push(await FirstScreen.run(first, server.url, distDir, 'onboarding'));
        } finally {
          await first.close();
        }
        const returning = await phoneContext(browser);
        try {
          await FirstScreen.finishOnboarding(returning, server.url);
          results.push(await FirstScreen.run(returning, server.url, distDir, 'login'));
        } finally {
          await returning.close();
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
    return results;
  }

  /** One start in a new page: the files fetched until the screen is interactive, and when that was. */
  private static async run(context: BrowserContext, url: string, distDir: string, start: Start) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url + '/');
    // The first wait on the page has Playwright evaluate its own script there, holding the page's main thread for
    // 10-20 ms: begun at once, that lands in the middle of the start-up steps and is counted as the app's time. No
    // first screen can be ready before the mandated 2.4 s, so the wait begins after 1 s, in the splash.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const { at, files } = await FirstScreen.ready(page, READY[start]);
    await page.close();
    const chunks = files.map((file) => ({
      file,
      gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    }));
    chunks.sort((a, b) => b.gzipBytes - a.gzipBytes);
    return {
      start,
      chunks,
      totalGzipBytes: chunks.reduce((n, c) => n + c.gzipBytes, 0),
      interactiveMs: at,
    } satisfies StartFigures;
  }

  /** Waits for `selector` (and the fonts), then reads the JS and CSS files whose response ended by then. */
  private static async ready(page: Page, selector: string): Promise<{ at: number; files: string[] }> {
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el || document.fonts.status !== 'loaded') return false;
        const at = performance.now();
        const base = new URL('./', location.href).pathname;
        const files = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|css)$/.test(p) && p.startsWith(base))
          .map((p) => decodeURIComponent(p.slice(base.length)));
        return { at, files: [...new Set(files)] };
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await handle.jsonValue()) as { at: number; files: string[] };
  }

  /** Goes through onboarding once so that the next start in `context` is a returning user's. */
  private static async finishOnboarding(context: BrowserContext, url: string): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const page = await context.newPage();
      await page.goto(url + '/');
      const screen = page.locator(`${READY.onboarding}, ${READY.login}`).first();
      await screen.waitFor({ timeout: 30_000 });
      if (await page.locator(READY.login).count()) {
        await page.close();
        return;
      }
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.locator(READY.login).first().waitFor({ timeout: 30_000 });
      await page.close();
    }
    throw new Error('Onboarding never ended: the next start still shows it');
  }
}
