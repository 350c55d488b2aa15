import type { ElementHandle } from 'playwright-core';
import { expect } from 'vitest';
import type { AppFixture } from '../harness';
import type { EndpointRow, Sweep } from './EndpointRow';
import { pathMatches } from './CalledEndpoints';
import { callsTo, pageErrors, spinners, start } from './Sweeper';

/** The three ways a hurried user sends an action again before it has ended. */
export const TAP_WAYS = [
  'three clicks in one go',
  'three fast taps',
  'three taps while the reply is held back 1.5 s',
] as const;
export type TapWay = (typeof TAP_WAYS)[number];

/** The rows the double-tap sweep covers: every action taken by one control. */
export const tapRows = (rows: readonly EndpointRow[]) => rows.filter((r) => r.form === 'action' && r.tap);

/** A tap that does not wait for the control to be ready again (nor fail when it has gone). */
const tapAgain = (handle: ElementHandle) => handle.tap({ force: true, timeout: 2000 }).catch(() => {});

/**
 * Taps the row's control three times in the given way, then waits until the app has settled: the server has
 * logged exactly one request to the endpoint.
 */
export async function sweepTaps(app: AppFixture, row: EndpointRow, way: TapWay): Promise<void> {
  const page = await start(app, row);
  const s: Sweep = { app, page };
  await row.arrive(s);
  const errors = pageErrors(app).length;
  const before = await callsTo(app, row);
  const control = row.tap!(s);
  await control.waitFor();
  if (way === 'three clicks in one go') {
    await control.click({ clickCount: 3 });
  } else {
    const handle = (await control.elementHandle())!;
    if (way === 'three fast taps') {
      // Fast means before the reply: the local server answers in a few milliseconds, a phone's does not. The
      // browser holds the endpoint's requests until the third tap is done, however slowly a busy machine taps.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => pathMatches(row.path, url.pathname),
        async (route) => {
          await released;
          await route.continue().catch(() => {});
        },
      );
      for (let i = 0; i < 3; i++) await tapAgain(handle);
      release();
    } else {
      await app.control.override({ method: row.method, path: row.concretePath ?? row.path, delayMs: 1500 });
      await handle.tap();
      await expect.poll(() => callsTo(app, row)).toBeGreaterThan(before);
      await tapAgain(handle);
      await tapAgain(handle);
    }
  }
  await expect.poll(() => callsTo(app, row), { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(() => spinners(page), { timeout: 12_000 }).toBe(0);
  await page.waitForLoadState('networkidle');
  expect(await callsTo(app, row), 'requests sent').toBe(before + 1);
  expect(pageErrors(app).slice(errors)).toEqual([]);
}
