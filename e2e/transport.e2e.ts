import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupApp, top } from './harness';
import { openProfileHub, snackBar } from './support';

const app = setupApp();

const CONNECTION_FAILED = 'Could not reach the server. Please check your connection and try again.';

/** Pulls the scrolling area of the screen on top down by 120 px with one finger. */
async function pullDown(page: Page): Promise<void> {
  await top(page)
    .locator('[data-screen] > div')
    .last()
    .evaluate((area) => {
      const box = area.getBoundingClientRect();
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: area, clientX: box.left + 40, clientY: box.top + y });
      const fire = (type: string, y: number) =>
        area.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        );
      fire('touchstart', 20);
      fire('touchmove', 80);
      fire('touchmove', 160);
    });
  // A separate task, so that the pull distance has been painted before the finger lifts.
  await top(page)
    .locator('[data-screen] > div')
    .last()
    .evaluate((area) => {
      const touch = new Touch({ identifier: 1, target: area, clientX: 40, clientY: 160 });
      area.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch] }));
    });
}

describe('a server that stops answering', () => {
  it('ends the profile load at the time limit with a red bar, and a pull loads again', async () => {
    const page = await openProfileHub(app);
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    const firstName = top(page).getByRole('textbox', { name: 'First Name', exact: true });
    await expect.poll(() => firstName.inputValue()).toBe('Alex');
    const before = (await app.control.requests('/api/profile')).length;

    await app.control.override({ method: 'GET', path: '/api/profile', delayMs: 60_000 });
    await pullDown(page);
    await top(page).locator('[data-refreshing]').waitFor();
    await expect
      .poll(() => snackBar(page), { timeout: 15_000 })
      .toEqual({ title: 'Error!', message: CONNECTION_FAILED, color: '#ff6464' });
    await expect.poll(() => top(page).locator('[data-refreshing]').count()).toBe(0);
    expect(await page.locator('[data-loader]').count()).toBe(0);

    await pullDown(page);
    await expect.poll(async () => (await app.control.requests('/api/profile')).length).toBe(before + 2);
    await expect.poll(() => top(page).locator('[data-refreshing]').count()).toBe(0);
    expect(await firstName.inputValue()).toBe('Alex');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => top(page).locator('[data-profile-name]').textContent()).toBe('Alex Carter');
  });
});
