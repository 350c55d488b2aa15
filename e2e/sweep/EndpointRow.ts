import type { Locator, Page } from 'playwright-core';
import type { AppFixture } from '../harness';

/** What a sweep step works on: the app's fixture and its current page. */
export interface Sweep {
  app: AppFixture;
  page: Page;
}

/** The sweep file a row belongs to (rows of one area run in one file, the files in parallel). */
export type SweepGroup = 'auth' | 'account' | 'shop' | 'wallet' | 'market' | 'offers' | 'history';

/**
 * One row of the endpoint table: an endpoint the app calls and the screen action that calls it, with the steps
 * that bring a fresh, signed-in (or signed-out) app to that action and take it.
 */
export interface EndpointRow {
  method: 'GET' | 'POST' | 'DELETE';
  /** As the server logs it, "/api/...", a variable segment written ":id". */
  path: string;
  /** The concrete path to force when `path` has a variable segment. */
  concretePath?: string;
  screen: string;
  /** The screen action, in words. */
  action: string;
  group: SweepGroup;
  /**
   * How the caller judges the reply: `load` and `action` show every failure; `list` is a paged list (a failed
   * first page shows in the red bar and in place of the rows); `background` is a call whose failure the app
   * ignores by design (the realtime set-up).
   */
  form: 'load' | 'action' | 'list' | 'background';
  /**
   * A later success of the same action shows over this call's failure by design (the profile save goes on
   * whatever its translations' outcome): the failure need not be the bar that stays.
   */
  supersededBySuccess?: boolean;
  /** After a refused token the sweep starts the app afresh rather than signing in on the same page. */
  freshAfterRefusal?: boolean;
  /** A call made before sign-in (no token: a 401 is an ordinary reply). */
  signedOut?: boolean;
  /** The seeded user signed in at the start (the demo user unless given). */
  user?: string;
  /**
   * What a "success" without members shows: a readable failure (the default), the plain success (the action
   * needs nothing of the reply), or the empty list (a page without rows).
   */
  bare?: 'message' | 'ok' | 'empty';
  /** From a fresh app (signed in unless `signedOut`), up to the moment before the action. */
  arrive(s: Sweep): Promise<void>;
  /** The action that sends the request (a tap on `tap` unless given). */
  act?(s: Sweep): Promise<void>;
  /** The control whose tap sends the request: the double-tap sweep taps it three ways. */
  tap?(s: Sweep): Locator;
  /** The same action taken again after a failure (the action itself unless given). */
  again?(s: Sweep): Promise<void>;
}

/** The row's action: its own steps, or a tap on its control. */
export function actOf(row: EndpointRow): (s: Sweep) => Promise<void> {
  if (row.act) return row.act;
  const tap = row.tap;
  if (!tap) throw new Error(`The row ${row.method} ${row.path} has neither an action nor a control`);
  return (s) => tap(s).click();
}
