/*
 * Checks the look of the app on its test page: sizes that scale with the window, snack bar
 * colours, the spacing of a field's button, and that nothing sticks out sideways in either theme.
 * The expected numbers are compared with what the browser itself lays out and computes. Each test
 * waits for the page's ready mark before it measures or clicks. The gallery test also leaves one
 * screenshot per theme on disk.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { setupApp } from './harness';

const app = setupApp();
/**
 * Built from this module's own location, so the screenshots land in the same folder whatever
 * directory the tests are started from.
 */
const shots = join(dirname(fileURLToPath(import.meta.url)), '..', 'test-results', 'screenshots');

/** The standard sizes of the theme, measured on real elements. */
async function standardSizes(page: import('playwright-core').Page) {
  // The callback runs in the browser. Custom properties give usable pixel values only once an
  // element applies them, hence the temporary probe.
  return page.evaluate(() => {
    const probe = document.createElement('div');
    // A hidden but still laid out element keeps its box; with display set to none its measured
    // height would be 0.
    probe.style.cssText =
      'position:absolute;visibility:hidden;height:var(--button-height);border-radius:var(--k-border-radius);' +
      'padding-left:var(--k-default-padding)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    // Read before the probe is removed, because a computed style is live and loses its values once
    // the element has left the document.
    const out = {
      height: probe.getBoundingClientRect().height,
      radius: parseFloat(style.borderTopLeftRadius),
      padding: parseFloat(style.paddingLeft),
    };
    probe.remove();
    return out;
  });
}

describe('design system in Chromium', () => {
  // The columns are width, height, button height, corner radius and padding. The padding follows
  // the width: 24 × 360 / 430 = 20.09 and 24 × 412 / 430 = 23.00.
  it.each([
    [430, 932, 50, 24, 24],
    [360, 640, 37.55, 18.03, 20.09],
    [412, 915, 49.09, 23.0, 23.0],
  ])('scales the standard sizes at %i x %i', async (width, height, button, radius, padding) => {
    const page = await app.open({ path: '/test.html' });
    // The window is resized after the page has opened, so the check is repeated until the sizes
    // have followed.
    await page.setViewportSize({ width, height });
    await page.locator('html[data-testpage-ready]').waitFor({ state: 'attached' });
    await expect
      .poll(async () => {
        const s = await standardSizes(page);
        // Chromium lays out in 1/64 px steps; allow for that beside the 0.01 px of the design rule.
        return [s.height - button, s.radius - radius, s.padding - padding].every((d) => Math.abs(d) <= 0.02);
      })
      .toBe(true);
  });

  // The browser reports computed colours in rgb form, so the expected values are written that way;
  // the first equals #ff6464.
  it.each([
    ['Error snack bar', 'Error!', 'rgb(255, 100, 100)'],
    ['Success snack bar', 'Success', 'rgb(9, 185, 159)'],
  ])('colours the %s by its title', async (button, title, colour) => {
    const page = await app.open({ path: '/test.html' });
    await page.locator('html[data-testpage-ready]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: button }).click();
    const bar = page.locator('[data-snackbar]');
    await bar.waitFor();
    expect(await bar.locator('[data-snackbar-title]').textContent()).toBe(title);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
  });

  it('puts the suffix button of a field on its circle with 3 height-scaled of space around it', async () => {
    const page = await app.open({ path: '/test.html' });
    await page.locator('html[data-testpage-ready]').waitFor({ state: 'attached' });
    const suffix = page.locator('[data-sample="CustomTextField"] [data-suffix]').first();
    await suffix.waitFor();
    // Both boxes are measured in one call, so they belong to the same layout.
    const [button, circle] = await suffix.evaluate((el) =>
      [el, el.parentElement!].map((e) => {
        const r = e.getBoundingClientRect();
        return { width: r.width, height: r.height, left: r.left, top: r.top };
      }),
    );
    // A margin of 3 on both sides makes the circle 6 larger. The left and top distances below are
    // needed too, since the sizes alone would also fit a button that is off centre.
    expect(circle.width - button.width).toBeCloseTo(6, 1);
    expect(circle.height - button.height).toBeCloseTo(6, 1);
    expect(button.left - circle.left).toBeCloseTo(3, 1);
    expect(button.top - circle.top).toBeCloseTo(3, 1);
  });

  it.each(['dark', 'light'])('renders the gallery in the %s theme without overflow', async (theme) => {
    const page = await app.open({ path: `/test.html?theme=${theme}` });
    await page.locator('html[data-testpage-ready]').waitFor({ state: 'attached' });
    // Elements without width are skipped, and half a pixel is allowed for rounding. Each offender
    // is returned as its sample's name and its tag, so a failure says where to look.
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll('[data-sample] *')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5);
        })
        .map((el) => `${el.closest('[data-sample]')?.getAttribute('data-sample')}: ${el.tagName}`),
    );
    expect(overflowing).toEqual([]);
    // Reached only when nothing overflows. The recursive option also lets the folder exist
    // already.
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `gallery-${theme}.png`), fullPage: true });
  });
});
