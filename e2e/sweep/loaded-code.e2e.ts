import { describe, expect, it } from 'vitest';
import { RouteHelper } from '../../src/routes/RouteHelper';
import { setupApp, top } from '../harness';
import { signIn, stackOf } from '../support';
import { afterSplash } from '../harness';
import { pageErrors } from './Sweeper';
import { named, tab } from './Steps';

const app = setupApp();

type Hooks = { __quorvane: { nav: { toNamed(n: string): unknown } } };

/** Every named route a signed-in user can open over the shell. */
const ROUTES = RouteHelper.routes()
  .map((r) => r.name)
  .filter((name) => !['/', '/bottomNavBar', '/onbordingScreen'].includes(name));

describe('the loaded code', () => {
  it('with the server gone each route not opened yet shows its retry, the shell goes on, and all open once it is back', async () => {
    const page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
    await top(page).locator('[data-screen="HomeScreen"]').waitFor();
    const errors = pageErrors(app).length;
    const failed = top(page).locator('[data-screen-load-failed]');
    // A screen shows: something of it is on the top route (a loader or a text), not the retry.

    // The server gone: nothing more comes from it, code or data.
    await page.route(`${app.url}/**`, (route) => route.abort('connectionrefused'));
    const retried: string[] = [];
    for (const name of ROUTES) {
      await page.evaluate((n) => void (window as unknown as Hooks).__quorvane.nav.toNamed(n), name);
      await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', name]);
      await expect
        .poll(async () => (await failed.count()) > 0 || (await top(page).innerText()).trim() !== '')
        .toBe(true);
      if ((await failed.count()) > 0) {
        expect(await failed.getByRole('button', { name: 'Try Again' }).isVisible()).toBe(true);
        retried.push(name);
      }
      await page.goBack();
      await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
      // The rest of the app goes on: the shell's home tab is there and answers.
      await tab(page, 'Home');
      await top(page).locator('[data-screen="HomeScreen"]').waitFor();
    }
    // Most screens' code comes only when they are first opened.
    expect(retried.length).toBeGreaterThan(ROUTES.length / 2);

    await page.unrouteAll({ behavior: 'wait' });
    for (const name of retried) {
      await page.evaluate((n) => void (window as unknown as Hooks).__quorvane.nav.toNamed(n), name);
      await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', name]);
      if ((await failed.count()) > 0) await failed.getByRole('button', { name: 'Try Again' }).click();
      await expect
        .poll(async () => (await failed.count()) === 0 && (await top(page).innerText()).trim() !== '', {
          message: `${name} opens`,
          timeout: 10_000,
        })
        .toBe(true);
      // Some screens hold the back key (the code checks): the shell is put back as a menu would.
      await named(page, '/bottomNavBar');
      await top(page).locator('[data-screen="HomeScreen"]').waitFor();
    }
    expect(pageErrors(app).slice(errors)).toEqual([]);
  }, 180_000);
});
