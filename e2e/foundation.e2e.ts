/*
 * Tests the base the screens stand on: the page stack, the lifetime of controllers, and how
 * requests and replies are encoded. The tests call the hooks the app exposes on its window from
 * inside the page, then compare the result with the stack, the probe's counters or the server's
 * request log. Most of them first let the splash screen pass.
 */
import { describe, expect, it } from 'vitest';
import { afterSplash, top, setupApp } from './harness';

const app = setupApp();

type Hooks = {
  nav: { toNamed(n: string): void; offAllNamed(n: string): void; to(s: string): void };
  stack(): string[];
  probe: { inits: number; closes: number; closed: number[] };
  HiveHelp: { write(k: string, v: unknown): void; remove(k: string): void };
  ApiClient: {
    get(p: string): Promise<{ statusCode: number; body: string }>;
    postMultipart(p: string, parts: unknown): Promise<{ statusCode: number }>;
  };
  Query: { path(p: string, pairs: [string, string][]): string };
};
declare const window: { __quorvane: Hooks };

describe('app frame', () => {
  it('starts at the splash screen', async () => {
    const page = await app.open();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/');
    await expect
      .poll(() => page.locator('[data-route="/"] h1, [data-route="/"]').first().isVisible())
      .toBe(true);
  });

  it('deletes a lazy controller with the route that created it, and never hands out a dying one', async () => {
    const page = await app.open();
    await afterSplash(page);
    // Evaluate returns a copy, so the counters have to be fetched again for each look.
    const probe = () => page.evaluate(() => window.__quorvane.probe);
    const open = () =>
      page.evaluate(() => {
        window.__quorvane.nav.to('ProbeScreen');
      });

    await open();
    await page.locator('[data-probe="1"]').waitFor();
    await page.goBack();
    // The first controller must be closed before reopening; otherwise this would become the case
    // of reopening during the transition, which is tested further down.
    await expect.poll(async () => (await probe()).closes).toBe(1);
    await open();
    await page.locator('[data-probe="2"]').waitFor();
    expect(await probe()).toMatchObject({ inits: 2, closed: [1] });

    // A screen pushed above shares the controller.
    await top(page).getByRole('button', { name: 'Above' }).click();
    await page.locator('[data-probe-above="2"]').waitFor();
    await page.goBack();
    await top(page).locator('[data-probe="2"]').waitFor();
    // Still two: neither opening the page above nor coming back from it created another
    // controller.
    expect((await probe()).inits).toBe(2);

    // Reopened during the closing transition: a fresh instance.
    const during = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The reopening hangs on popstate, and the zero timeout lets the other listeners of that
          // event run first. That places it right after the app has handled the back step. The
          // listener is added before history.back is called and removes itself after one event.
          addEventListener(
            'popstate',
            () =>
              setTimeout(() => {
                const q = window.__quorvane;
                q.nav.to('ProbeScreen');
                resolve(q.stack());
              }),
            { once: true },
          );
          history.back();
        }),
    );
    // The stack was taken immediately after reopening, so the page being closed must already be
    // off it.
    expect(during.filter((n) => n === '/ProbeScreen')).toHaveLength(1);
    await page.locator('[data-probe="3"]').waitFor();
    // Controller 2 is closed once and controller 3 stays open, although both belong to the same
    // screen.
    await expect.poll(async () => (await probe()).closed).toEqual([1, 2]);
    expect((await probe()).inits).toBe(3);
  });

  it('opening "/addFundScreen" twice leaves one such page, and one back returns', async () => {
    const page = await app.open();
    await afterSplash(page);
    // Both openings happen in one callback with no wait between them, so the second arrives before
    // the first can have settled.
    await page.evaluate(() => {
      window.__quorvane.nav.offAllNamed('/loginScreen');
      window.__quorvane.nav.toNamed('/addFundScreen');
      window.__quorvane.nav.toNamed('/addFundScreen');
    });
    expect(await page.evaluate(() => window.__quorvane.stack())).toEqual(['/loginScreen', '/addFundScreen']);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__quorvane.stack())).toEqual(['/loginScreen']);
  });

  it('sends the bearer token, encodes query values and multipart parts as the server expects', async () => {
    const page = await app.open();
    await afterSplash(page);
    await page.evaluate(async () => {
      const q = window.__quorvane;
      await q.ApiClient.get('/profile');
      // The token exists only for the second of the three requests, which is why the expected
      // headers below differ.
      q.HiveHelp.write('token', 'tok-123');
      await q.ApiClient.get(q.Query.path('/language', [['id', "a b&c=d#e+f!'()*"]]));
      q.HiveHelp.remove('token');
      // The first file name carries a folder, and the server is expected to receive only
      // front.png. The contents differ in length, so the sizes 3 and 2 show that each part kept
      // its own bytes.
      const file = (field: string, filename: string, text: string) => ({
        field,
        filename,
        read: async () => new TextEncoder().encode(text),
      });
      await q.ApiClient.postMultipart('/profile/identity-verification/submit', {
        fields: new Map([
          ['identity_type', 'passport'],
          ['1', 'x'],
        ]),
        fileList: [file('front', 'dir/front.png', 'AAA'), file('back', 'back.png', 'BB')],
      });
    });
    const mine = new Set(['/api/profile', '/api/language', '/api/profile/identity-verification/submit']);
    // Requests with a purely numeric id are dropped, which keeps other language requests out of
    // the list. Those without an id stay in.
    const log = (await app.control.requests()).filter((r) => mine.has(r.path) && !r.query.id?.match(/^\d+$/));
    // The app sends "Bearer " before login; HTTP drops the trailing space on the wire.
    expect(log.map((r) => r.headers.authorization)).toEqual(['Bearer', 'Bearer tok-123', 'Bearer']);
    expect(log[1].query.id).toBe("a b&c=d#e+f!'()*");
    // The space becomes %20 and not a plus sign. The characters !'()* are escaped too, although
    // encodeURIComponent would leave them as they are.
    expect(log[1].rawQuery).toBe('id=a%20b%26c%3Dd%23e%2Bf%21%27%28%29%2A');
    expect(log[2].parts).toEqual([
      { name: 'identity_type' },
      { name: '1' },
      { name: 'front', filename: 'front.png' },
      { name: 'back', filename: 'back.png' },
    ]);
    expect(log[2].files).toEqual([
      { field: 'front', filename: 'front.png', contentType: 'application/octet-stream', size: 3 },
      { field: 'back', filename: 'back.png', contentType: 'application/octet-stream', size: 2 },
    ]);
  });

  it('reads reply bodies in the charset they name, and an undecodable body is an error value', async () => {
    const page = await app.open();
    await afterSplash(page);
    // In UTF-8 this letter is the two bytes C3 A9. Read as iso-8859-1, each byte is a character of
    // its own, which gives the "Ã©" expected for the second reply.
    const utf8 = Buffer.from('é').toString('base64');
    await app.control.override({
      method: 'GET',
      path: '/api/app/config',
      bodyBase64: utf8,
      contentType: 'application/json',
    });
    await app.control.override({
      method: 'GET',
      path: '/api/language',
      bodyBase64: utf8,
      contentType: 'application/json; charset=iso-8859-1',
    });
    // The byte C3 announces a second byte, but 28 is a plain bracket and cannot continue it, so
    // the body is not valid UTF-8.
    await app.control.override({
      method: 'GET',
      path: '/api/profile',
      bodyBase64: Buffer.from([0xc3, 0x28]).toString('base64'),
      contentType: 'application/json',
    });
    const bodies = await page.evaluate(async () => {
      const read = async (path: string) => {
        // The request stands outside the try block: it must succeed even for the broken body, and
        // only reading the body may throw.
        const reply = await window.__quorvane.ApiClient.get(path);
        try {
          return reply.body;
        } catch (error) {
          return `error: ${(error as Error).name}`;
        }
      };
      return [await read('/app/config'), await read('/language'), await read('/profile')];
    });
    expect(bodies).toEqual(['é', 'Ã©', 'error: TypeError']);
  });
});
