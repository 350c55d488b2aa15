import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { signIn, snackBar, stackOf } from './support';

type Ctor = abstract new (...args: never[]) => unknown;
type Hooks = {
  registry: { delete(type: Ctor): void; peek(type: Ctor): unknown; find(type: Ctor): unknown };
  walletTypes: { WithdrawController: Ctor; AddFundController: Ctor };
  HiveHelp: { write(k: string, v: unknown): void };
  app(): { update(): void };
  bottomNav(): { changeScreen(i: number): void };
  push(): { update(): void };
};
declare const window: Window & { __quorvane: Hooks; __deleted: string[] };

const app = setupApp();

const home = (page: Page) => top(page).locator('[data-screen="HomeScreen"]');
const counter = (page: Page, name: string) =>
  home(page).locator(`[data-counter="${name}"] [data-counter-value]`).textContent();
const counters = async (page: Page) =>
  Object.fromEntries(
    await home(page)
      .locator('[data-counter]')
      .evaluateAll((cards) =>
        cards.map((c) => [
          c.getAttribute('data-counter'),
          c.querySelector('[data-counter-value]')?.textContent,
        ]),
      ),
  );
const banner = (page: Page) => home(page).locator('[data-banner]');
const bannerWords = (page: Page) => home(page).locator('[data-banner-word]').allTextContents();

/** Opens the app on a signed-in shell, after an optional configuration of the server. */
async function openHome(prepare?: () => Promise<unknown>): Promise<Page> {
  const page = await app.open();
  await prepare?.();
  await afterSplash(page);
  await signIn(app, page);
  await home(page).waitFor();
  return page;
}

/** Pulls the home page down with a mouse drag from its top. */
async function pull(page: Page): Promise<void> {
  const box = (await home(page).locator('[data-pull-to-refresh]').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 10 });
  await page.mouse.up();
}

const tab = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();

describe('home dashboard', () => {
  it('shows the seeded dashboard once per shell start, and the banner button opens the account catalogue', async () => {
    const page = await openHome();
    await expect.poll(() => counter(page, 'wallet')).toBe('$1000.0');
    expect(await counters(page)).toEqual({
      wallet: '$1000.0',
      topUp: '3',
      voucher: '3',
      giftCard: '2',
      supportTickets: '3',
    });
    expect(await bannerWords(page)).toEqual(['Best', 'Deals']);
    expect(await home(page).locator('[data-greeting]').textContent()).toMatch(/^Hello, \S/);
    await tab(page, 'Transaction');
    await top(page).locator('[data-paged-list]').waitFor();
    await tab(page, 'Home');
    await home(page).waitFor();
    expect(await app.control.requests('/api/dashboard')).toHaveLength(1);
    await banner(page).getByRole('button', { name: 'Shop Now' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/idBuyScreen']);
  });

  it('shows a one-word sub-heading twice and keeps the placeholder for a banner without a picture', async () => {
    const page = await openHome(() => app.control.seed({ dashboard: { subHeading: 'Deals' } }));
    await expect.poll(() => bannerWords(page)).toEqual(['Deals', 'Deals']);
    await app.control.seed({ dashboard: { image: null } });
    await pull(page);
    await expect.poll(async () => (await app.control.requests('/api/dashboard')).length).toBe(2);
    await expect.poll(() => home(page).locator('[data-transaction-loading]').count()).toBe(0);
    expect(await banner(page).getAttribute('data-banner')).toBe('placeholder');
  });

  it('keeps the start values and shows the body of a failed load', async () => {
    const page = await openHome(() =>
      app.control.override({ method: 'GET', path: '/api/dashboard', status: 500, body: 'Server Error' }),
    );
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', message: 'Server Error' });
    expect(await counters(page)).toEqual({
      wallet: '$0.00',
      topUp: '0',
      voucher: '0',
      giftCard: '0',
      supportTickets: '0',
    });
    expect(await banner(page).getAttribute('data-banner')).toBe('placeholder');
  });

  it('deletes the payout and deposit controllers once per home visit, never on a repaint', async () => {
    const page = await openHome();
    await page.evaluate(() => {
      const q = window.__quorvane;
      const { WithdrawController, AddFundController } = q.walletTypes;
      window.__deleted = [];
      const original = q.registry.delete.bind(q.registry);
      q.registry.delete = (type) => {
        if (type === WithdrawController) window.__deleted.push('Withdraw');
        if (type === AddFundController) window.__deleted.push('AddFund');
        original(type);
      };
    });
    const deleted = () => page.evaluate(() => window.__deleted);
    const live = () =>
      page.evaluate(() => {
        const q = window.__quorvane;
        return [
          q.registry.peek(q.walletTypes.WithdrawController),
          q.registry.peek(q.walletTypes.AddFundController),
        ].map((c) => c !== undefined);
      });
    await tab(page, 'Withdraw');
    // The payout screen's code registers both when it has loaded.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const q = window.__quorvane as Hooks & { registry: { isRegistered(type: Ctor): boolean } };
          return q.registry.isRegistered(q.walletTypes.WithdrawController);
        }),
      )
      .toBe(true);
    await page.evaluate(() => {
      const q = window.__quorvane;
      q.registry.find(q.walletTypes.WithdrawController);
      q.registry.find(q.walletTypes.AddFundController);
    });
    expect(await live()).toEqual([true, true]);
    await tab(page, 'Home');
    await home(page).waitFor();
    expect(await deleted()).toEqual(['Withdraw', 'AddFund']);
    expect(await live()).toEqual([false, false]);
    // Repaints of the home page (a realtime event, a translation) are no visit.
    await page.evaluate(() => {
      window.__quorvane.push().update();
      window.__quorvane.app().update();
    });
    await tab(page, 'Withdraw');
    await tab(page, 'Home');
    await home(page).waitFor();
    expect(await deleted()).toEqual(['Withdraw', 'AddFund', 'Withdraw', 'AddFund']);
  });

  it('refreshes the dashboard first, then the transactions from their first page', async () => {
    const page = await openHome();
    await expect.poll(() => counter(page, 'wallet')).toBe('$1000.0');
    await expect.poll(() => home(page).locator('[data-row-amount]').count()).toBe(10);
    await app.control.override({ method: 'GET', path: '/api/dashboard', delayMs: 800 });
    await app.control.seed({ dashboard: { subHeading: 'Fresh Deals Now' } });
    await pull(page);
    await expect.poll(() => banner(page).getAttribute('data-banner')).toBe('placeholder');
    // The history waits for the dashboard's reply.
    expect((await app.control.requests()).filter((r) => r.path === '/api/transaction/search')).toHaveLength(
      1,
    );
    await expect.poll(() => bannerWords(page)).toEqual(['Fresh', 'Now']);
    const order = (await app.control.requests())
      .map((r) => r.path)
      .filter((p) => p === '/api/dashboard' || p === '/api/transaction/search');
    expect(order.slice(2)).toEqual(['/api/dashboard', '/api/transaction/search']);
    await expect.poll(() => home(page).locator('[data-row-amount]').count()).toBe(10);
  });
});
