/*
 * Drives the multi-file picker in a browser page through the hooks the page exposes as
 * `window.__quorvane`, and checks both what the user is offered and what reaches the server. A
 * pick is started first and its promise is parked on `window.__picked`; Playwright then answers
 * the chooser, and only after that is the promise awaited for the names that were sent. The
 * refusal tests switch a permission off beforehand and expect a message and no recorded request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { openProfileHub, PNG, snackBar } from './support';

type MediaHooks = {
  media: {
    refuse(permission: 'camera' | 'gallery' | 'storage', refused?: boolean): void;
    pickAndSend(kind: 'image' | 'any', path: string, field: string): Promise<string[]>;
  };
};
declare const window: Window & { __quorvane: MediaHooks; __picked?: Promise<string[]> };

const app = setupApp();

const STORAGE = 'Please grant Storage permission in app settings to use this feature.';
const CAMERA = 'Please grant camera permission in app settings to use this feature.';

/** Starts a multi-file pick whose files go to `path` (the pick stays open until files are chosen). */
const startPick = (page: Page, kind: 'image' | 'any', path: string) =>
  page.evaluate(
    ([k, p]) => {
      // Parked on `window` instead of returned: `evaluate` waits for a returned promise, and this
      // one stays open until the chooser is answered, which the test can do only after `evaluate`
      // is back.
      window.__picked = window.__quorvane.media.pickAndSend(k as 'image' | 'any', p, 'attachments[]');
    },
    [kind, path],
  );

describe('multi-file pick', () => {
  it('takes three files of any type in one pick and posts them as three parts', async () => {
    const page = await app.open();
    await afterSplash(page);
    // The wait for the chooser has to be in place before the pick starts, or the event could pass
    // unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      startPick(page, 'any', '/support-ticket/create'),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('accept')).toBeNull();
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 terms') },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('three') },
    ]);
    expect(await page.evaluate(() => window.__picked)).toEqual(['a.png', 'terms.pdf', 'notes.txt']);
    const [sent] = await app.control.requests('/api/support-ticket/create');
    expect(sent.parts).toEqual([
      { name: 'attachments[]', filename: 'a.png' },
      { name: 'attachments[]', filename: 'terms.pdf' },
      { name: 'attachments[]', filename: 'notes.txt' },
    ]);
    // The sizes show that the contents arrive whole: '%PDF-1.4 terms' is 8 + 1 + 5 = 14 bytes and
    // 'three' is 5.
    expect(sent.files.map((f) => f.size)).toEqual([PNG.length, 14, 5]);
  });

  it('offers images only for an image pick', async () => {
    const page = await app.open();
    await afterSplash(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      startPick(page, 'image', '/upload'),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.setFiles([]);
  });
});

describe('refused permissions', () => {
  it('shows the storage message for a refused storage permission and opens no picker', async () => {
    const page = await app.open();
    await afterSplash(page);
    let opened = false;
    // Listening before the pick starts, so a chooser opened at any moment of it sets the flag.
    page.on('filechooser', () => (opened = true));
    await page.evaluate(() => window.__quorvane.media.refuse('storage'));
    await startPick(page, 'image', '/sell-post/create');
    // A refused pick resolves to an empty list instead of rejecting or staying open. Awaiting it
    // also means the pick is over when the two checks for absence below are made.
    expect(await page.evaluate(() => window.__picked)).toEqual([]);
    await expect.poll(() => snackBar(page)).toEqual({ title: 'Error!', message: STORAGE, color: '#ff6464' });
    expect(opened).toBe(false);
    expect(await app.control.requests('/api/sell-post/create')).toEqual([]);
  });

  it('shows the camera message when the camera is refused for the profile photo', async () => {
    const page = await openProfileHub(app);
    await page.evaluate(() => window.__quorvane.media.refuse('camera'));
    await top(page).getByRole('button', { name: 'Edit Profile' }).click();
    await top(page).locator('[data-screen="EditProfileScreen"]').waitFor();
    await top(page).getByRole('button', { name: 'Change photo' }).click();
    await page.locator('[data-source="camera"]').click();
    await expect.poll(async () => (await snackBar(page))?.message).toBe(CAMERA);
    expect(await app.control.requests('/api/profile/image/upload')).toEqual([]);
  });
});
