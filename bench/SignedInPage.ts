import type { Page } from 'playwright-core';

/** Opens the app in `page`, stores the token as a login would and replaces the stack with the named route. */
export async function openSignedIn(page: Page, url: string, token: string, route: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => 'stack' in ((window as unknown as { __quorvane?: object }).__quorvane ?? {}),
  );
  await page.evaluate(
    ([t, name]) => {
      const q = (
        window as unknown as {
          __quorvane: {
            HiveHelp: { write(k: string, v: unknown): void };
            nav: { offAllNamed(n: string): unknown };
          };
        }
      ).__quorvane;
      q.HiveHelp.write('token', t);
      void q.nav.offAllNamed(name);
    },
    [token, route] as const,
  );
}
