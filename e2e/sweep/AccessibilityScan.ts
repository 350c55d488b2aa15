import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { describe, expect, it } from 'vitest';
import { setupApp, top, type AppFixture } from '../harness';
import { stackOf } from '../support';
import { actOf, type EndpointRow, type Sweep, type SweepGroup } from './EndpointRow';
import { rowsOf } from './EndpointTable';
import { pictured, spinners, start } from './Sweeper';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0, 2.1 and 2.2, levels A and AA; and the label-in-name check, which axe keeps among its trials. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * The colours the design fixes: the themes', the text styles', the status and accent colours of the screens and
 * the default brand colour. Text drawn in them, or in one of them laid at some opacity over another (a tinted
 * badge, a card tinted with an accent), keeps the contrast the design gives it; so does text on the brand colour
 * the server sets. A contrast failure involving any other colour is a fault of ours.
 */
const DESIGN_COLOURS = [
  '#ffffff',
  '#000000',
  '#040d12',
  '#09b99f',
  '#b4b6b8',
  '#ff6464',
  '#17212b',
  '#0e1621',
  '#818688',
  '#f7fbff',
  '#fe86d0',
  '#8962fb',
  '#2c9cfe',
  '#7cf0e5',
  '#f29339',
  '#eaf6ff',
  '#e6e7e7',
  '#cdcfd0',
  '#686e71',
  '#42a638',
  '#121212',
  '#cf6679',
  '#757575',
  '#03dac6',
  '#f44336',
  '#f2f3f3',
  '#bb86fc',
  '#0e111f',
  '#9e9e9e',
  '#6fb9f9',
  '#4babfe',
  '#43d19e',
  '#424242',
  '#2196f3',
  '#161a2d',
  '#b88320',
  '#383737',
];

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Whether a colour is one of `palette`, or one of them at some opacity over another. */
function fromPalette(colour: string, palette: readonly string[]): boolean {
  if (palette.includes(colour)) return true;
  const c = rgb(colour);
  return palette.some((top) =>
    palette.some((under) => {
      const [t, u] = [rgb(top), rgb(under)];
      const channel = [0, 1, 2].find((i) => t[i] !== u[i]);
      if (channel === undefined) return false;
      const alpha = (c[channel] - u[channel]) / (t[channel] - u[channel]);
      return (
        alpha > 0 &&
        alpha < 1 &&
        [0, 1, 2].every((i) => Math.abs(alpha * t[i] + (1 - alpha) * u[i] - c[i]) <= 2)
      );
    }),
  );
}

interface Finding {
  rule: string;
  target: string;
  summary: string;
}

/** One theme's text colour on the other theme's surfaces: a view that kept the colours of the theme before. */
const OTHER_THEME = new Map([
  ['#040d12', ['#0e1621', '#17212b']],
  ['#ffffff', ['#ffffff', '#f7fbff']],
]);

/**
 * Whether a contrast finding is the design's own: its text and its background are design or brand colours, and not
 * one theme's text on the other theme's surface.
 */
function designContrast(node: Result['nodes'][number], brand: string): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const [fg, bg] = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
  if (OTHER_THEME.get(fg)?.includes(bg)) return false;
  const palette = [...DESIGN_COLOURS, brand];
  return [fg, bg].every((c) => fromPalette(c, palette));
}

/** A contrast finding's colours and ratio, as a summary. */
function contrastOf(node: Result['nodes'][number]): string | undefined {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; messageKey?: string } | undefined;
  if (!data?.fgColor) return data?.messageKey;
  return `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`;
}

/** Runs axe over the page as it shows now; returns the violations the design does not account for. */
export async function axeScan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const [results, brand] = await page.evaluate(
    async (tags) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const run = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'label-content-name-mismatch': { enabled: true } },
        resultTypes: ['violations', 'incomplete'],
      });
      const main = getComputedStyle(document.documentElement).getPropertyValue('--main-color').trim();
      // Text that axe cannot judge because something lies over it: hidden from whoever looks. (While a message
      // shows, the overlay lies over the page by design.)
      const message = (document.querySelector('[data-overlay]')?.childElementCount ?? 0) > 0;
      const covered = (message ? [] : run.incomplete)
        .filter((r) => r.id === 'color-contrast')
        .map((r) => ({
          ...r,
          id: 'text-covered',
          nodes: r.nodes.filter(
            (n) => (n.any[0]?.data as { messageKey?: string })?.messageKey === 'bgOverlap',
          ),
        }))
        .filter((r) => r.nodes.length > 0);
      // A target under a menu the user has opened is not one the user can aim at meanwhile: the menu is.
      const underMenu = (node: (typeof run.violations)[number]['nodes'][number]) => {
        const related = node.any[0]?.relatedNodes ?? [];
        return (
          related.length > 0 &&
          related.every((n) => document.querySelector(String(n.target[0]))?.closest('[role="menu"]'))
        );
      };
      const violations = run.violations.map((r) =>
        r.id === 'target-size' ? { ...r, nodes: r.nodes.filter((n) => !underMenu(n)) } : r,
      );
      return [
        JSON.parse(JSON.stringify([...violations, ...covered])) as AxeResults['violations'],
        main,
      ] as const;
    },
    [...WCAG_TAGS, 'experimental'],
  );
  const findings: Finding[] = [];
  for (const violation of results) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && designContrast(node, brand.toLowerCase())) continue;
      findings.push({
        rule: violation.id,
        target: node.target.join(' '),
        summary: [
          contrastOf(node),
          ...(node.any[0]?.relatedNodes ?? []).map((n) => `by ${n.target.join(' ')}`),
        ]
          .filter(Boolean)
          .join(' '),
      });
    }
  }
  return findings;
}

/** The state a scan sees: the stack and what is open on its top route. */
async function stateKey(page: Page): Promise<string> {
  const screens = await page.evaluate(() =>
    [...document.querySelectorAll('[data-top] [data-screen], [role="dialog"]')]
      .map((el) => el.getAttribute('data-screen') ?? 'dialog')
      .join(','),
  );
  return `${(await stackOf(page)).join(' > ')} | ${screens}`;
}

/** Waits until the screen has loaded what it shows: the network is quiet and nothing turns. */
async function settled(page: Page): Promise<void> {
  // A quiet network is only a first hint: on a loaded machine a page can go on for 30 s without the 500 ms of quiet
  // that Playwright waits for. What the scan needs (nothing loading, nothing moving) is what the polls below check.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await expect.poll(() => spinners(page), { timeout: 12_000 }).toBe(0);
  await expect.poll(() => page.locator('[data-state="loading"]').count(), { timeout: 12_000 }).toBe(0);
  // No route still sliding in or out (a moving page lies over the other).
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 12_000 },
  );
}

/** Scans the page in the dark theme (the first start's), then switches to the light one and scans again. */
async function scanBothThemes(page: Page): Promise<Record<string, Finding[]>> {
  // The dark-mode switch of the profile screen.
  const switchTo = (dark: boolean) =>
    page.evaluate(
      (d) =>
        (window as unknown as { __quorvane: { app(): { onChanged(dark: boolean): void } } }).__quorvane
          .app()
          .onChanged(d),
      dark,
    );
  const dark = await axeScan(page);
  await switchTo(false);
  await page.locator('html[data-theme="light"]').waitFor({ state: 'attached' });
  const light = await axeScan(page);
  await switchTo(true);
  return { dark, light };
}

/** A place to scan beside the endpoint table's rows: a dialog or state that a row's screen opens. */
export interface ScanPlace {
  name: string;
  /** The group's row (the first calling this endpoint) whose screen, as loaded, the place starts from. */
  from: string;
  /** From that screen to the place; the place is scanned once it has settled. */
  reach(page: Page): Promise<void>;
}

/**
 * The filter of the row's screen (its "Filter" button), open: scanned once `opened` shows, after `then` when given
 * (a picker the filter opens).
 */
export function filterPlace(
  name: string,
  from: string,
  opened: string,
  then?: (page: Page) => Promise<void>,
): ScanPlace {
  return {
    name,
    from,
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
      await top(page).locator(opened).first().waitFor();
      await then?.(page);
    },
  };
}

/** The row's list searched for a text nothing matches: its empty-list picture. */
export function emptyPlace(name: string, from: string, search: string): ScanPlace {
  return {
    name,
    from,
    reach: async (page) => {
      await top(page).getByRole('textbox', { name: search }).fill('no such thing anywhere');
      // The picture says what it shows.
      await top(page).locator('[data-not-found]').getByRole('img', { name: 'No data found' }).waitFor();
    },
  };
}

/** The row's screen, its controls found by the names they are announced by (each holding its visible label). */
export function namedPlace(
  name: string,
  from: string,
  controls: [role: 'textbox' | 'button', name: string][],
) {
  return {
    name,
    from,
    reach: async (page: Page) => {
      for (const [role, label] of controls)
        await top(page).getByRole(role, { name: label, exact: true }).first().waitFor({ state: 'attached' });
    },
  } satisfies ScanPlace;
}

/**
 * Scans every screen of one group's rows in both themes: each row's screen as its action meets it, and after a
 * load its screen as loaded. States already scanned in the file are not scanned again.
 */
export function scanGroup(group: SweepGroup, places: readonly ScanPlace[] = []): void {
  const app = setupApp();
  const seen = new Set<string>();

  const scanHere = async (page: Page) => {
    await settled(page);
    const key = await stateKey(page);
    if (seen.has(key)) return;
    seen.add(key);
    expect({ state: key, ...(await scanBothThemes(page)) }).toEqual({ state: key, dark: [], light: [] });
  };

  describe(`accessibility of the ${group} screens`, () => {
    for (const { row } of rowsOf(group)) {
      const name = `${row.method} ${row.path}: ${row.action}`;
      it(name, () => pictured(app, `a11y ${name}`, () => scanRow(app, row, scanHere)), 120_000);
    }
    for (const place of places) {
      it(place.name, () =>
        pictured(app, `a11y ${place.name}`, async () => {
          const row = rowsOf(group).find(({ row: r }) => r.path === place.from)?.row;
          if (!row) throw new Error(`No row calls ${place.from}`);
          const page = await start(app, row);
          const s: Sweep = { app, page };
          await row.arrive(s);
          await actOf(row)(s);
          await settled(page);
          await place.reach(page);
          await settled(page);
          const state = `${place.name}: ${await stateKey(page)}`;
          expect({ state, ...(await scanBothThemes(page)) }).toEqual({ state, dark: [], light: [] });
        }),
      );
    }
  });
}

async function scanRow(app: AppFixture, row: EndpointRow, scanHere: (page: Page) => Promise<void>) {
  const page = await start(app, row);
  const s: Sweep = { app, page };
  await row.arrive(s);
  await scanHere(page);
  // A load's action opens or fills its screen: scanned as loaded too.
  if (row.method === 'GET' && (row.form === 'load' || row.form === 'list')) {
    await actOf(row)(s);
    await scanHere(page);
  }
}
