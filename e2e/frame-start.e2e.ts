/*
 * Checks what the app shows from its first frame until onboarding, login or the shell, and how the
 * server's configuration changes colours and module switches. A start is shaped by what is put in
 * the store through restartWith and by what the demo server is seeded or told to delay. Where
 * exact timing matters, the page gets a controllable clock that is paused once the splash is
 * visible and then advanced by hand. app.open comes first in each flow, directly or through a
 * helper, because it resets the server and creates the context that later steps build on.
 */
import { describe, expect, it } from 'vitest';
import { appReady, setupApp, top } from './harness';
import {
  firstConfigRequested,
  openProfileHub,
  pauseClock,
  readStore,
  restartWith,
  stackOf,
  type FrameHooks,
} from './support';

declare const window: { __quorvane: FrameHooks };

const app = setupApp();

/**
 * Reads the theme name from the root element's data-theme attribute, so it reports what the page
 * applies and not what the store holds.
 */
const theme = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.documentElement.dataset.theme);

describe('start-up, splash and onboarding', () => {
  it('on an empty store: dark splash titled Quorvane, onboarding at 2 s, and no second onboarding', async () => {
    const page = await app.open({ clock: true });
    await appReady(page);
    await expect.poll(() => page.locator('[data-splash]').isVisible()).toBe(true);
    // Paused only once the splash is visible, since the page needs running time to get that far.
    // From here the splash timer moves only through runFor.
    await pauseClock(page);
    expect(await theme(page)).toBe('dark');
    expect(await page.title()).toBe('Quorvane');
    // The wordmark is set in Poppins, not in a fallback face.
    const wordmark = page.locator('[data-splash] [data-wordmark] text');
    expect(await wordmark.textContent()).toBe('Quorvane');
    expect(await wordmark.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Poppins/);
    // Font loading depends on the network and not on the held clock, so it is polled in real time
    // without moving the splash on.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 34px Poppins', 'Quorvane')))
      .toBe(true);
    await page.clock.runFor(1500);
    expect(await stackOf(page)).toEqual(['/']);
    // The faces of the screens after the splash are there before it leaves: no fallback text on the next one.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['400', '500', '600'].every((w) => document.fonts.check(`${w} 16px Poppins`, 'Skip')),
        ),
      )
      .toBe(true);
    // Brings the time since the pause to 1500 + 600 = 2100 ms, just past the 2 s mark, while the
    // check at 1500 ms still found the splash.
    await page.clock.runFor(600);
    await expect.poll(() => stackOf(page)).toEqual(['/onbordingScreen']);
    // Time has to flow again, or the transitions and page animations that follow would stand
    // still.
    await page.clock.resume();

    const screen = top(page);
    await expect.poll(() => screen.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
    expect(await screen.getByText('Easily manage Game Top up').isVisible()).toBe(true);
    await screen.getByRole('button', { name: 'Skip' }).click();
    const getStarted = screen.getByRole('button', { name: 'Get Started' });
    await expect.poll(() => getStarted.isVisible()).toBe(true);
    expect(await screen.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    await getStarted.click();
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
    // The stored flag is what makes the later reload go to login and skip onboarding.
    expect(await readStore(page, 'isNewUser')).toBe(false);
    await page.goBack();
    expect(await stackOf(page)).toEqual(['/loginScreen']);

    await page.reload();
    await appReady(page);
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/loginScreen']);
  });

  it('"Next" pages through to "Get Started", and swiping back brings "Skip" back', async () => {
    const page = await app.open();
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/onbordingScreen']);
    const screen = top(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    // Waits for page 1 before the next click, so that two quick clicks cannot be taken for one
    // step. Pages count from 0, and the second click reaches the last page.
    await expect.poll(() => page.locator('[data-page]').getAttribute('data-page')).toBe('1');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Get Started' }).isVisible()).toBe(true);
    const carousel = page.locator('[aria-roledescription="carousel"]');
    // getAttribute gives null once the attribute is gone, meaning the animation has ended.
    // Scrolling earlier would compete with a movement still under way.
    await expect.poll(() => carousel.getAttribute('data-animating')).toBeNull();
    await carousel.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => screen.getByRole('button', { name: 'Skip' }).isVisible()).toBe(true);
  });

  it('the bottom bar switches when "Next" starts, not when the page has settled', async () => {
    const page = await app.open({ clock: true });
    await appReady(page);
    await expect.poll(() => page.locator('[data-splash]').isVisible()).toBe(true);
    // The clock stands still from here: the page animation moves only when the test says so.
    await pauseClock(page);
    // Carries the splash past its 2 s; the clock was paused soon after it appeared, so 2100 ms is
    // enough.
    await page.clock.runFor(2100);
    await expect.poll(() => stackOf(page)).toEqual(['/onbordingScreen']);
    await page.clock.runFor(1000); // the route's own transition
    const screen = top(page);
    const current = () => page.locator('[data-page]').getAttribute('data-page');
    await expect.poll(() => screen.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
    await screen.getByRole('button', { name: 'Next' }).click();
    // No time is run after the click, so the page number can only change if it does so at the
    // start of the move. A number set when the animation ends would stay at 0 here.
    await expect.poll(current).toBe('1');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Get Started' }).isVisible()).toBe(true);
  });

  it('starts light with "isDark" false, and goes to the shell with a stored token', async () => {
    await app.open();
    const page = await restartWith(app, { isDark: false, token: await app.control.token() });
    expect(await theme(page)).toBe('light');
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
  });

  it('paints no dark frame at a cold start after the light theme was chosen', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('switch', { name: 'Dark Mode' }).click();
    await expect.poll(() => theme(page)).toBe('light');
    // The next page learns the theme from the store, so the choice has to be written out before
    // this page closes.
    await page.evaluate(() => window.__quorvane.HiveHelp.flush());
    const url = page.url();
    await page.close();
    // Every frame's page background, sampled just before it paints, from the page's first frame until the first
    // screen shows.
    await app.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __backgrounds: string[] }).__backgrounds = seen;
      const sample = () => {
        const root = document.documentElement;
        const body = document.body && getComputedStyle(document.body).backgroundColor;
        // A transparent body lets the root element's background show through, so the root's colour
        // is recorded in that case, and also while there is no body yet.
        seen.push(body && body !== 'rgba(0, 0, 0, 0)' ? body : getComputedStyle(root).backgroundColor);
        if (!document.querySelector('[data-splash]')) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const next = await app.context.newPage();
    await next.goto(url);
    await next.locator('[data-splash]').waitFor();
    const backgrounds = await next.evaluate(
      () => (window as unknown as { __backgrounds: string[] }).__backgrounds,
    );
    // An empty sample list would pass the next check without proving anything.
    expect(backgrounds.length).toBeGreaterThan(0);
    expect(backgrounds.filter((b) => b !== 'rgb(255, 255, 255)')).toEqual([]);
    expect(await theme(next)).toBe('light');
  });

  it('shows downloaded translations on onboarding', async () => {
    await app.open();
    const page = await restartWith(app, { languageData: { Next: 'Suivant' } });
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/onbordingScreen']);
    await expect.poll(() => top(page).getByRole('button', { name: 'Suivant' }).isVisible()).toBe(true);
  });
});

describe('app configuration', () => {
  const fabColor = (page: import('playwright-core').Page) =>
    page.locator('[data-fab]').evaluate((el) => getComputedStyle(el).backgroundColor);

  it('leaves the splash at 2 s while the configuration is late, and colours the shell when it comes', async () => {
    await app.open();
    // Keeps the first start's configuration request from meeting the seed and the delay meant for
    // the restarted one.
    await firstConfigRequested(app);
    await app.control.seed({ appConfig: { baseColor: '#FF5722', voucher_module: 'off' } });
    await app.control.override({ method: 'GET', path: '/api/app/config', delayMs: 5000 });
    // As slow as the e2e build's 5 s request limit: this start waits longer.
    await app.context.addInitScript(() => {
      (globalThis as { __quorvaneRequestTimeoutSeconds?: number }).__quorvaneRequestTimeoutSeconds = 20;
    });
    const started = Date.now();
    const page = await restartWith(app, { token: await app.control.token() });
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
    // Timing begins before the restart, so a reply held for 5000 ms cannot have arrived sooner
    // than that. Reaching the shell in less shows that the splash did not wait for it.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await fabColor(page)).toBe('rgb(44, 156, 254)');
    // The seeded #FF5722 is 255, 87, 34 in decimal. The button first shows the default colour and
    // is repainted in place when the late reply is applied.
    await expect.poll(() => fabColor(page), { timeout: 10_000 }).toBe('rgb(255, 87, 34)');
    expect(await readStore(page, 'voucherModule')).toBe('off');
    expect(await readStore(page, 'topupModule')).toBe('on');
    // One module switched off is enough to make this false, although the top-up switch is still
    // on.
    expect(await readStore(page, 'isAllModuleOn')).toBe(false);
  });

  it('keeps the default brand colour for a colour of three digits and still writes the switches', async () => {
    await app.open();
    await app.control.seed({ appConfig: { baseColor: 'FFF', gift_card_module: 'ON' } });
    const page = await restartWith(app, { token: await app.control.token() });
    // Seeing the stored switch proves that the configuration was processed, so the default colour
    // read at the end is not merely the colour from before the reply. The value keeps the capitals
    // in which it was sent.
    await expect.poll(() => readStore(page, 'giftCardModule'), { timeout: 10_000 }).toBe('ON');
    expect(await readStore(page, 'isAllModuleOn')).toBe(false);
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/bottomNavBar']);
    expect(await fabColor(page)).toBe('rgb(44, 156, 254)');
  });
});
