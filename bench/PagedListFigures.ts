/**
 * Measures the paged list in Chromium, on the wallet transaction history of the test build against the demo
 * server: the time to append page 1 and page 60 of 15 rows (from the end of the page's reply to the second frame
 * after its rows appeared), the longest frame while scrolling through the 900 rows, and the JS heap after the 60
 * pages. Medians of three rounds, each in a fresh phone context.
 */
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/DemoServer.ts';
import { launchChromium, phoneContext } from '../e2e/chromium.ts';
import { openSignedIn } from './SignedInPage.ts';

const PAGES = 60;
const ROWS = 15;

const fifteen = (page: number) => ({
  status: 'success',
  message: {
    data: Array.from({ length: ROWS }, (_, i) => ({
      transactionId: `TRX${page}-${i}`,
      color: i % 3 === 0 ? 'success' : 'danger',
      amount: `${page}.${String(i).padStart(2, '0')}`,
      currency: 'USD',
      symbol: '$',
      remarks: `Payment ${page * ROWS + i}`,
      time: '2024-03-05T14:07:00.000000Z',
    })),
  },
});

/**
 * Waits until the list shows `rows` rows (the first one holding `first`, when given) and two frames have been
 * drawn; the time since the end of the last reply of the list.
 */
const appended = (page: Page, rows: number, first = '') =>
  page.evaluate(
    ([want, head]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const list = document.querySelector('[data-top] [data-paged-list]');
          const top = list?.querySelector('[data-history-row]')?.textContent ?? '';
          if (list?.getAttribute('data-rows') === String(want) && top.includes(head)) {
            // From the end of the page's reply to the second frame after its rows appeared.
            const replies = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/api/transaction/search')) as PerformanceResourceTiming[];
            const t0 = replies[replies.length - 1].responseEnd;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    [rows, first] as const,
  );

export interface PagedListResult {
  first: number;
  last: number;
  longest: number;
  heapMb: number;
  rows: number;
}

/** One round in a fresh page: the four figures. */
async function round(url: string, browser: Browser): Promise<PagedListResult> {
  const control = (path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('/__control/reset', {});
  const login = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  // Page 1 twice (the first load and the timed refresh), pages 2 to 60 of 15 rows each, then the empty page.
  for (let p = 0; p <= PAGES; p++) {
    await control('/__control/override', {
      method: 'GET',
      path: '/api/transaction/search',
      body: fifteen(p),
    });
  }
  await control('/__control/override', {
    method: 'GET',
    path: '/api/transaction/search',
    body: { status: 'success', message: { data: [] } },
  });

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    await openSignedIn(page, url, token, '/transactionScreen');
    await page.locator('[data-top] [data-paged-list][data-rows="15"]').waitFor();

    // Page 1: a pull-to-refresh.
    const box = (await page.locator('[data-top] [data-pull-to-refresh]').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 180, { steps: 10 });
    await page.mouse.up();
    const first = await appended(page, ROWS, `Payment ${ROWS}`);

    // Pages 2 to 60: each asked by scrolling to the end.
    let last = 0;
    for (let p = 2; p <= PAGES; p++) {
      await page.evaluate(() => {
        const view = document.querySelector<HTMLElement>('[data-top] [data-pull-to-refresh]')!;
        view.scrollTop = view.scrollHeight;
      });
      last = await appended(page, p * ROWS);
    }
    // The empty page after the last.
    await page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('[data-top] [data-pull-to-refresh]')!;
      view.scrollTop = 0;
      view.scrollTop = view.scrollHeight;
    });
    await page.waitForFunction(() => !document.querySelector('[data-top] [data-load-more]'));

    // Scrolling through the rows from the top, 120 px a frame: the longest frame.
    const longest = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const view = document.querySelector<HTMLElement>('[data-top] [data-pull-to-refresh]')!;
          view.scrollTop = 0;
          let previous = 0;
          let worst = 0;
          const step = () => {
            const now = performance.now();
            worst = Math.max(worst, now - previous);
            previous = now;
            if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) return resolve(worst);
            view.scrollTop += 120;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(() => {
            previous = performance.now();
            requestAnimationFrame(step);
          });
        }),
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const rows = await page.locator('[data-top] [data-history-row]').count();
    return { first, last, longest, heapMb: usedSize / 1024 / 1024, rows };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export class PagedListFigures {
  static readonly pages = PAGES;

  /** Serves `distDir` (the test build) and returns the medians of `rounds` rounds. */
  static async measure(distDir: string, rounds = 3): Promise<PagedListResult> {
    const server = await startDemoServer({ port: 0, control: true, staticDir: distDir });
    const browser = await launchChromium();
    try {
      const all: PagedListResult[] = [];
      for (let i = 0; i < rounds; i++) all.push(await round(server.url, browser));
      const of = (key: keyof PagedListResult) => median(all.map((r) => r[key]));
      return {
        first: of('first'),
        last: of('last'),
        longest: of('longest'),
        heapMb: of('heapMb'),
        rows: of('rows'),
      };
    } finally {
      await browser.close();
      await server.close();
    }
  }
}
