/**
 * Measures the offer chat in Chromium, on the test build against the demo server: a conversation of 1,000
 * messages, then one message pushed on its channel (from the socket's frame to the new row laid out), then a burst of 50 pushed back to back (the longest frame until the last one shows).
 * Medians of three rounds, each in a fresh phone context.
 */
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/DemoServer.ts';
import { launchChromium, phoneContext } from '../e2e/chromium.ts';
import { openSignedIn } from './SignedInPage.ts';

const HISTORY = 1000;
const BURST = 50;
const OFFER = 11;
const UUID = 'a0f1e2d3-0000-4000-8000-000000000011';
const CHANNEL = `offer-chat.${UUID}`;

const message = (id: number, text: string) => ({
  id,
  chatable_type: 'App\\Models\\User',
  chatable_id: id % 2 === 0 ? 1 : 2,
  description: text,
  is_read: 0,
  is_read_admin: 0,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  formatted_date: '5 March 2024, 10:00 AM',
  chatable: { id: 2, username: 'demo2', image: null, fullname: 'Mia Laurent', mobile: null, imgPath: null },
});

/** Records when each socket frame arrives, before the app's own handlers see it. */
function stampFrames(): void {
  const Native = window.WebSocket;
  const stamps: number[] = [];
  (window as unknown as { __frames: number[] }).__frames = stamps;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', () => stamps.push(performance.now()));
    }
  };
}

/**
 * Resolves once the chat holds `count` messages: the time from the last socket frame to the moment the new rows
 * are in the page and laid out (the style and layout forced right then), ready for the next frame's paint.
 */
const shown = (page: Page, count: number) =>
  page.evaluate(
    (want) =>
      new Promise<number>((resolve) => {
        const rows = () => document.querySelectorAll('[data-top] [data-chat-messages] [data-message]');
        const done = () => {
          rows()[0].getBoundingClientRect();
          const frames = (window as unknown as { __frames: number[] }).__frames;
          resolve(performance.now() - frames[frames.length - 1]);
        };
        if (rows().length === want) return done();
        const observer = new MutationObserver(() => {
          if (rows().length !== want) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    count,
  );

export interface ChatResult {
  oneMessageMs: number;
  burstLongestFrameMs: number;
}

async function round(url: string, browser: Browser): Promise<ChatResult> {
  const post = (path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/__control/reset', {});
  const login = await post('/api/login', { username: 'demo', password: 'demo1234' });
  const { token } = (await login.json()) as { token: string };
  await post('/__control/override', {
    method: 'GET',
    path: '/api/offer/conversation',
    body: {
      status: 'success',
      message: {
        isAuthor: true,
        loginUserId: 1,
        siteNotifications: Array.from({ length: HISTORY }, (_, i) =>
          message(i + 1, `History message ${i + 1} with a few words in it`),
        ),
      },
    },
  });

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(stampFrames);
    await openSignedIn(page, url, token, '/conversationListScreen');
    await page.locator(`[data-top] [data-offer-row="${OFFER}"]`).click();
    await page.locator('[data-top] [data-chat-messages]').waitFor();
    await shown(page, HISTORY);
    for (let i = 0; i < 200; i++) {
      const sockets = (await (await fetch(`${url}/__control/sockets`)).json()) as { channels: string[] }[];
      if (sockets.some((s) => s.channels.includes(CHANNEL))) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    const push = (id: number) =>
      post('/__control/realtime', {
        channel: CHANNEL,
        event: 'new-message',
        data: JSON.stringify({ message: message(id, `Live message ${id}`) }),
      });
    const one = shown(page, HISTORY + 1);
    await push(5000);
    const oneMessageMs = await one;

    // The longest frame from the first push of the burst until its last message shows.
    const watch = page.evaluate(
      (want) =>
        new Promise<number>((resolve) => {
          let previous = performance.now();
          let worst = 0;
          const step = () => {
            const now = performance.now();
            worst = Math.max(worst, now - previous);
            previous = now;
            const rows = document.querySelectorAll('[data-top] [data-chat-messages] [data-message]').length;
            if (rows >= want) resolve(worst);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      HISTORY + 1 + BURST,
    );
    await Promise.all(Array.from({ length: BURST }, (_, i) => push(6000 + i)));
    const burstLongestFrameMs = await watch;
    return { oneMessageMs, burstLongestFrameMs };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export class ChatFigures {
  static readonly history = HISTORY;
  static readonly burst = BURST;

  /** Serves `distDir` (the test build) and returns the medians of `rounds` rounds. */
  static async measure(distDir: string, rounds = 3): Promise<ChatResult> {
    const server = await startDemoServer({ port: 0, control: true, staticDir: distDir });
    const browser = await launchChromium();
    try {
      const all: ChatResult[] = [];
      for (let i = 0; i < rounds; i++) all.push(await round(server.url, browser));
      return {
        oneMessageMs: median(all.map((r) => r.oneMessageMs)),
        burstLongestFrameMs: median(all.map((r) => r.burstLongestFrameMs)),
      };
    } finally {
      await browser.close();
      await server.close();
    }
  }
}
