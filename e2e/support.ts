import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { afterSplash, appReady, top, type AppFixture } from './harness';

/** What the frame scenarios use of the test build's hooks. */
export type FrameHooks = {
  stack(): string[];
  HiveHelp: {
    read(k: string): unknown;
    write(k: string, v: unknown): void;
    remove(k: string): void;
    flush(): Promise<void>;
  };
  BackKey: { webExitRequests: number };
  app(): { getAppConfig(): Promise<void> };
  bottomNav(): { hideFab: boolean; update(): void };
  profile(): { getProfile?: unknown };
  openPaymentFail(message: string): void;
  nav: {
    top(): { props?: Record<string, unknown> } | undefined;
    offAllNamed(name: string): Promise<unknown>;
  };
};
declare const window: { __quorvane: FrameHooks };

export const stackOf = (page: Page) => page.evaluate(() => window.__quorvane.stack());

export const readStore = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = window.__quorvane.HiveHelp.read(k);
    return v instanceof Map ? Object.fromEntries(v) : v;
  }, key);

/**
 * Writes store values (objects become ordered maps), then starts the app afresh on them in a new page of the same
 * context, so that the back key's history starts clean. The fixture's page is replaced.
 */
export async function restartWith(app: AppFixture, values: Record<string, unknown>): Promise<Page> {
  const old = app.page;
  await appReady(old);
  await old.evaluate(async (entries) => {
    const q = window.__quorvane;
    for (const [k, v] of entries) q.HiveHelp.write(k, v);
    await q.HiveHelp.flush();
  }, Object.entries(values));
  const url = old.url();
  await old.close();
  const page = await app.context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  app.page = page;
  await page.goto(url);
  await appReady(page);
  return page;
}

/** The snack bar: its title, text and background colour, or null when none shows. */
export async function snackBar(
  page: Page,
): Promise<{ title: string; message: string; color: string } | null> {
  const bar = page.locator('[data-snackbar]');
  if ((await bar.count()) === 0) return null;
  return {
    title: (await bar.locator('[data-snackbar-title]').textContent()) ?? '',
    message: (await bar.locator('[data-snackbar-message]').textContent()) ?? '',
    color: (await bar.getAttribute('data-color')) ?? '',
  };
}

/** Freezes the page's clock (installed by `open({ clock: true })`) a moment from now. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** Waits for the first start's configuration request, so that an override set now meets the next start only. */
export async function firstConfigRequested(app: AppFixture): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await app.control.requests('/api/app/config')).length === 0) {
    if (Date.now() > deadline) throw new Error('The app never asked for its configuration');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A 1 x 1 PNG, for photo and file pickers. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs a seeded user in (as the login screen would store the token) and lands on the main shell. */
export async function signIn(app: AppFixture, page: Page, username = 'demo'): Promise<void> {
  const token = await app.control.token(username);
  await page.evaluate((t) => {
    window.__quorvane.HiveHelp.write('token', t);
    void window.__quorvane.nav.offAllNamed('/bottomNavBar');
  }, token);
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
}

/** Opens the app, signs the user in and opens the profile tab. */
export async function openProfileHub(app: AppFixture, username = 'demo'): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page, username);
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await top(page).locator('[data-screen="ProfileSettingScreen"]').waitFor();
  return page;
}
