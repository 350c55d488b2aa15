// Lighthouse (mobile, performance) of the app as `npm start` serves it: the shell on a first start and the login
// screen of a returning user, three runs each, medians printed. Usage: npm run lighthouse (not part of npm test).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { chromiumPath } from '../e2e/chromium.ts';

const RUNS = 3;
const root = join(import.meta.dirname, '..');

/** Runs `npm start` on a free port and resolves with its address once it prints it. */
function startApp(): Promise<{ url: string; stop: () => void }> {
  const child = spawn('npm', ['start', '--silent'], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Quorvane demo marketplace: (http:\/\/\S+?)\/?\s/.exec(out);
      if (found) resolve({ url: found[1], stop });
    });
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${out}`)));
  });
}

async function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    // No sandbox: CI and containers run the browser as root, where Chromium refuses its sandbox.
    args: [
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

interface Result {
  score: number;
  fcp: number;
  lcp: number;
}

async function audit(url: string, returning: boolean): Promise<Result> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    if (returning) {
      // Onboarding once, so that the audited start is a returning user's (the store is kept between loads).
      await page.setViewport({ width: 430, height: 932, isMobile: true, hasTouch: true });
      await page.goto(url + '/');
      const skip = await page.waitForSelector('[data-route="/onbordingScreen"] button ::-p-text(Skip)', {
        timeout: 30_000,
      });
      await skip!.click();
      const start = await page.waitForSelector('button ::-p-text(Get Started)', { timeout: 30_000 });
      await start!.click();
      await page.waitForSelector('[data-route="/loginScreen"] input', { timeout: 30_000 });
      await page.goto('about:blank');
    }
    const result = await lighthouse(
      url + '/',
      { onlyCategories: ['performance'], disableStorageReset: returning, logLevel: 'error' },
      undefined,
      page,
    );
    const lhr = result!.lhr;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = await startApp();
try {
  console.log(
    'page                      score  FCP      LCP      (median of 3; goal: score ≥ 98, LCP < 2 s)',
  );
  for (const [name, returning] of [
    ['shell, first start', false],
    ['login, returning user', true],
  ] as const) {
    const runs: Result[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(app.url, returning));
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padEnd(8);
    console.log(
      `${name.padEnd(26)}${String(median(runs.map((r) => r.score))).padEnd(7)}` +
        `${s(median(runs.map((r) => r.fcp)))} ${s(median(runs.map((r) => r.lcp)))}` +
        `  (scores ${runs.map((r) => r.score).join(', ')})`,
    );
  }
} finally {
  app.stop();
}
