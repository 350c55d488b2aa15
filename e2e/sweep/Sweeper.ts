import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { afterSplash, top, type AppFixture } from '../harness';
import { signIn, stackOf } from '../support';
import type { BadReply } from './BadReplies';
import { pathMatches } from './CalledEndpoints';
import { actOf, type EndpointRow, type Sweep } from './EndpointRow';
import { named } from './Steps';

export const RED = '#ff6464';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Whether the full corpus runs (`npm run sweep`) or the CI share of it (`npm test`). */
export const FULL_SWEEP = process.env.SWEEP === 'full';

/** Replaces the stack with the row's starting screen: the shell, or the login screen. */
export async function restart(page: Page, row: Pick<EndpointRow, 'signedOut'>): Promise<void> {
  const route = row.signedOut ? '/loginScreen' : '/bottomNavBar';
  await named(page, route);
  await expect.poll(() => stackOf(page)).toEqual([route]);
}

/** Opens the app afresh at the row's starting point: signed in on the shell, or on the login screen. */
export async function start(app: AppFixture, row: Pick<EndpointRow, 'signedOut' | 'user'>): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  if (row.signedOut) {
    await restart(page, row);
    await top(page).locator('[data-screen="login"]').waitFor();
  } else {
    await signIn(app, page, row.user);
  }
  // The screen has settled, as it has by the time a user taps anything.
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * The red or green bar showing: its colour, title and the first characters of its message, read in one step in
 * the page (a long message is never carried over whole).
 */
export function barOf(page: Page): Promise<{ color: string; title: string; start: string } | null> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-snackbar]');
    if (!bar) return null;
    const text = (selector: string, max: number) =>
      (bar.querySelector(selector)?.textContent ?? '').slice(0, max);
    return {
      color: bar.getAttribute('data-color') ?? '',
      title: text('[data-snackbar-title]', 40),
      start: text('[data-snackbar-message]', 80),
    };
  });
}

/** Requests the server logged to the row's endpoint. */
export async function callsTo(app: AppFixture, row: EndpointRow): Promise<number> {
  const all = await app.control.requests();
  return all.filter((r) => r.method === row.method && pathMatches(row.path, r.path)).length;
}

/** Anything still turning: a loader, a busy button. */
export function spinners(page: Page): Promise<number> {
  return page.locator('[role="progressbar"], button[aria-busy="true"]').count();
}

/** Page errors (uncaught exceptions, unhandled rejections) seen so far in the context. */
export const pageErrors = (app: AppFixture) =>
  app.console.filter((l) => l.type === 'pageerror').map((l) => l.text);

/**
 * The layout holds: nothing wider than the screen, and a snack bar or dialog that is showing fits on it
 * (a long text is clipped, not stretched).
 */
export async function layoutIntact(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    if (document.documentElement.scrollWidth > w + 1)
      faults.push(`page ${document.documentElement.scrollWidth}px wide`);
    for (const el of document.querySelectorAll('[data-snackbar], [role="dialog"]')) {
      const r = el.getBoundingClientRect();
      if (r.right > w + 1 || r.left < -1 || r.bottom > h + 1)
        faults.push(
          `${el.getAttribute('data-snackbar') !== null ? 'snack bar' : 'dialog'} out of the screen`,
        );
    }
    return faults;
  });
}

/** What the user must be shown for a bad reply to a row. */
export type Verdict = 'message' | 'login' | 'empty' | 'quiet' | 'ok';

export function verdictOf(row: EndpointRow, bad: BadReply): Verdict {
  if (bad.refusal && !row.signedOut) return 'login';
  // A call whose failure the app ignores by design; the action it belongs to may well succeed.
  if (row.form === 'background') return bad.bare ? 'ok' : 'quiet';
  if (bad.bare) return row.bare ?? 'message';
  return 'message';
}

/** Forces the bad reply on the row's next call; returns a counter of the calls it refused (server gone). */
export async function arm(
  s: Sweep,
  row: EndpointRow,
  bad: Pick<BadReply, 'kind' | 'override'>,
): Promise<() => number> {
  if (bad.kind === 'gone') {
    let refused = 0;
    await s.page.route(
      (url) => pathMatches(row.path, url.pathname),
      (route) => {
        refused++;
        return route.abort('connectionrefused');
      },
    );
    return () => refused;
  }
  await s.app.control.override({
    method: row.method,
    path: row.concretePath ?? row.path,
    ...bad.override,
  });
  return () => 0;
}

const settle = async (page: Page) => expect.poll(() => spinners(page), { timeout: 12_000 }).toBe(0);

/**
 * One bad reply to one row: the app is brought to the action, the reply forced, the action taken; then no page
 * error, nothing still turning, what the verdict asks for shown (a red bar, the login screen, the empty list), no
 * green bar, the layout intact; and once the server answers normally, the action works again.
 */
export async function sweepReply(app: AppFixture, row: EndpointRow, bad: BadReply): Promise<void> {
  const act = actOf(row);
  const page = await start(app, row);
  const s: Sweep = { app, page };
  await row.arrive(s);
  const errors = pageErrors(app).length;
  const before = await callsTo(app, row);
  const refused = await arm(s, row, bad);
  await act(s);
  await expect
    .poll(async () => (await callsTo(app, row)) + refused(), { timeout: 10_000 })
    .toBeGreaterThan(before);
  await settle(page);

  const verdict = verdictOf(row, bad);
  if (verdict === 'message' || verdict === 'login') {
    await expect
      .poll(async () => (await barOf(page))?.color, { timeout: 10_000, message: 'a red bar shows' })
      .toBe(RED);
  }
  if (verdict === 'login') await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
  if (verdict === 'empty') await top(page).locator('[data-not-found]').first().waitFor({ timeout: 10_000 });
  const bar = await barOf(page);
  if (verdict !== 'ok' && !row.supersededBySuccess)
    expect(bar?.title, 'no success is shown for a failure').not.toBe('Success');
  expect(await layoutIntact(page)).toEqual([]);
  expect(pageErrors(app).slice(errors)).toEqual([]);

  // The server answers normally again: the action works once more (a load from the start of its way).
  if (verdict === 'ok') return;
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const calls = await callsTo(app, row);
  if (verdict === 'login' && row.freshAfterRefusal) {
    const again = { app, page: await start(app, row) };
    await row.arrive(again);
    await act(again);
    await expect.poll(() => callsTo(app, row), { timeout: 10_000 }).toBeGreaterThan(0);
    return;
  }
  if (verdict === 'login') {
    await signIn(app, page, row.user);
    await page.waitForLoadState('networkidle');
    // A user the server holds on a code check arrives through the check itself.
    if (!row.user) await restart(page, row);
    await row.arrive(s);
    await act(s);
  } else if (row.again) {
    await row.again(s);
  } else if (row.form === 'action') {
    await act(s);
  } else {
    await restart(page, row);
    await row.arrive(s);
    await act(s);
  }
  await expect.poll(() => callsTo(app, row), { timeout: 10_000 }).toBeGreaterThan(calls);
  await settle(page);
  expect(pageErrors(app).slice(errors)).toEqual([]);
}

/** Runs a sweep step; on a failure, keeps a picture of the screen under test-results/sweep. */
export async function pictured(app: AppFixture, name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    const file = join(root, 'test-results', 'sweep', name.replace(/[^\w.-]+/g, '_') + '.png');
    await app.page?.screenshot({ path: file }).catch(() => {});
    throw e;
  }
}

/** The bad replies a row is tried with: all of them in the full sweep, else one, taken in turn down the table. */
export function repliesFor(index: number, corpus: readonly BadReply[]): readonly BadReply[] {
  return FULL_SWEEP ? corpus : [corpus[index % corpus.length]];
}
