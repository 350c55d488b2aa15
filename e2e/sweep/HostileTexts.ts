import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { OrderedJson, type JsonValue } from '../../demo-server/OrderedJson';
import type { AppFixture } from '../harness';
import { pathMatches } from './CalledEndpoints';
import { actOf, type EndpointRow, type Sweep } from './EndpointRow';
import { callsTo, layoutIntact, pageErrors, spinners, start } from './Sweeper';

/** Markup, a script, a script address and a right-to-left override, all of which must stay plain text. */
export const MARKUP =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<a href="javascript:window.__pwned=3">open</a> \u202Egnp.exe';

/** One hostile text of the sweep, added to every text of a reply that the app shows. */
export const HOSTILE_TEXTS = [
  { name: 'markup and a script address', text: MARKUP },
  { name: '20,000 characters', text: 'W'.repeat(20_000) },
] as const;
export type HostileText = (typeof HOSTILE_TEXTS)[number];

/** Members whose texts steer the app rather than being shown (ids, codes, addresses, kinds, dates, switches). */
const STEERING =
  /^(status|id|uuid|slug|code|type|validation|field_name|name_key|token|url|currency|currency_code|symbol|key|secret|.*(_id|Id|_code|Code|image|Image|img|Img|path|Path|date|Date|_at|At|module|Module|channel|Channel|color|Color|url|Url|key|Key))$/;
const PLAIN_VALUE = /^(-?[\d.,]+|https?:\/\/.*|\/.*|#[0-9a-f]{3,8}|\d{4}-\d\d-\d\d.*|on|off|true|false|)$/i;

/** The reply with `text` added to every shown text, at any depth; the rest as it was. */
export function withHostileTexts(value: JsonValue, text: string, member = ''): JsonValue {
  if (typeof value === 'string')
    return STEERING.test(member) || PLAIN_VALUE.test(value) ? value : `${value} ${text}`;
  if (Array.isArray(value)) return value.map((v) => withHostileTexts(v, text, member));
  if (value instanceof Map)
    return new Map([...value].map(([k, v]) => [k, withHostileTexts(v, text, k)] as [string, JsonValue]));
  return value;
}

/** What must not have happened after hostile texts were shown: code run, markup built, a page or window opened. */
export async function nothingExecuted(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  const built = await page.evaluate(() => ({
    images: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.scripts].filter((s) => s.text.includes('__pwned')).length,
    addresses: document.querySelectorAll('a[href^="javascript:" i], iframe[src^="javascript:" i]').length,
  }));
  expect(built).toEqual({ images: 0, scripts: 0, addresses: 0 });
  expect(page.context().pages()).toHaveLength(1);
}

/**
 * The row's real reply, with the hostile text added to every shown text: the app shows it as text, runs nothing,
 * opens nothing, keeps its layout and throws nothing.
 */
export async function sweepHostile(app: AppFixture, row: EndpointRow, hostile: HostileText): Promise<void> {
  const page = await start(app, row);
  const s: Sweep = { app, page };
  await row.arrive(s);
  const errors = pageErrors(app).length;
  const before = await callsTo(app, row);
  await page.route(
    (url) => pathMatches(row.path, url.pathname),
    async (route) => {
      const real = await route.fetch();
      const body = await real.text();
      let value: JsonValue;
      try {
        value = OrderedJson.parse(body);
      } catch {
        return route.fulfill({ response: real });
      }
      return route.fulfill({
        response: real,
        body: OrderedJson.stringify(withHostileTexts(value, hostile.text)),
        headers: { ...real.headers(), 'content-type': 'application/json' },
      });
    },
  );
  await actOf(row)(s);
  await expect.poll(() => callsTo(app, row), { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(() => spinners(page), { timeout: 12_000 }).toBe(0);
  await page.waitForLoadState('networkidle');
  await nothingExecuted(page);
  expect(await layoutIntact(page)).toEqual([]);
  expect(pageErrors(app).slice(errors)).toEqual([]);
}
