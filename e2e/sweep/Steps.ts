import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { top } from '../harness';
import { PNG } from '../support';
import type { Sweep } from './EndpointRow';

type Hooks = {
  nav: {
    toNamed(name: string): Promise<unknown>;
    offAllNamed(name: string): Promise<unknown>;
    to(screen: string, props: Record<string, unknown>): Promise<unknown>;
    offAll(screen: string, props: Record<string, unknown>): Promise<unknown>;
    back(): void;
    closeSnackBar(): void;
  };
};
declare const window: { __quorvane: Hooks };

/** The screen on top, found by its `data-screen` name, once it shows. */
export async function screen(page: Page, name: string): Promise<Locator> {
  const found = top(page).locator(`[data-screen="${name}"]`);
  await found.waitFor();
  return found;
}

/** Pushes a named route as a menu would (the screen's load may end anywhere: nothing is waited for). */
export async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => void window.__quorvane.nav.toNamed(r), route);
}

/** Pushes a named route as a menu would, and waits for its screen. */
export async function go(page: Page, route: string, name: string): Promise<Locator> {
  await page.evaluate((r) => void window.__quorvane.nav.toNamed(r), route);
  return screen(page, name);
}

/**
 * Runs a replacement of the whole stack and waits until the new route is the one on top of the page: until then
 * the old route (the shell replaced by a new shell, say) still shows and would take the next tap.
 */
export async function onNewTop(page: Page, replace: () => Promise<unknown>): Promise<void> {
  const old = await page.$('[data-top]');
  await replace();
  await expect
    .poll(() => page.evaluate((was) => document.querySelector('[data-top]') !== was, old))
    .toBe(true);
  await old?.dispose();
}

/** Replaces the stack with a named route. */
export async function named(page: Page, route: string): Promise<void> {
  await onNewTop(page, () => page.evaluate((r) => void window.__quorvane.nav.offAllNamed(r), route));
}

/** Pushes a screen with its constructor values, and waits for it. */
export async function push(
  page: Page,
  screenName: string,
  props: Record<string, unknown>,
  name: string,
): Promise<Locator> {
  await page.evaluate(([s, p]) => void window.__quorvane.nav.to(s, p), [screenName, props] as const);
  return screen(page, name);
}

/** Replaces the stack with a screen and its constructor values. */
export async function replaceWith(
  page: Page,
  screenName: string,
  props: Record<string, unknown>,
): Promise<void> {
  await onNewTop(page, () =>
    page.evaluate(([s, p]) => void window.__quorvane.nav.offAll(s, p), [screenName, props] as const),
  );
}

/** The back key. */
export async function back(page: Page): Promise<void> {
  await page.goBack();
}

/** Drops the snack bar showing, so that the next one is the one looked at. */
export async function closeSnack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
  await page.locator('[data-snackbar]').waitFor({ state: 'detached' });
}

/** A tap on a bottom tab of the shell. */
export async function tab(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

/** Taps what opens the file chooser and answers it with a small PNG. */
export async function chooseFile(page: Page, opener: Locator, name = 'photo.png'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** A row's way to its action and the action, taken again from the shell (the failure left another screen on top). */
export const fromShell =
  (arrive: (s: Sweep) => Promise<void>, act: (s: Sweep) => Promise<unknown>) =>
  async (s: Sweep): Promise<void> => {
    await named(s.page, '/bottomNavBar');
    await arrive(s);
    await act(s);
  };
