/*
 * Exercises the shared `nav` stack together with the controller registry, under fake timers so
 * that transitions and snack bar times pass only when a test advances them. Both singletons are
 * emptied before each test, and the stack then starts with "/" alone. The tests read live routes
 * through `names`, while `nav.entries` also holds routes still leaving. Controller tests depend on
 * which route is on top when `registry.find` first creates the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../registry/Controller';
import { registry } from '../registry/Registry';
import { nav, type RouteDefinition } from './Navigator';

class Owned extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

const def = (name: string, screen: string): RouteDefinition => ({
  name,
  screen,
  props: {},
  transition: 'fadeUpwards',
});

// Fake timers come first, so that the timeouts set by the opening route are fake too. `nav.reset`
// empties the stack, which lets `push` treat the next route as the first of the run.
beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  registry.reset();
  nav.setRoutes([
    def('/', 'SplashScreen'),
    def('/a', 'AScreen'),
    def('/b', 'BScreen'),
    def('/login', 'Login'),
  ]);
  nav.offAllNamed('/');
});

afterEach(() => {
  vi.useRealTimers();
});

const names = () => nav.stack().map((r) => r.name);

describe('Navigator', () => {
  it('the first page of the run is shown at once; later pages, and "/" again, come in with their transition', () => {
    expect(nav.stack()[0].phase).toBe('shown');
    nav.toNamed('/a');
    expect(nav.top()?.phase).toBe('entering');
    // The old routes are still in the list when the new "/" is pushed, so it enters with a
    // transition although it ends up alone.
    nav.offAllNamed('/');
    expect(nav.top()?.phase).toBe('entering');
    vi.advanceTimersByTime(300);
    expect(nav.top()?.phase).toBe('shown');
  });

  it('opening the page shown by name does nothing; a dialog above it does not count', () => {
    nav.toNamed('/a');
    nav.toNamed('/a');
    expect(names()).toEqual(['/', '/a']);
    nav.dialog(() => null);
    nav.toNamed('/a');
    expect(names()).toEqual(['/', '/a', 'dialog']);
  });

  it('pushing a screen of the class shown does nothing; screens are named after their class', () => {
    nav.to('Detail', { id: 1 });
    nav.to('Detail', { id: 2 });
    expect(names()).toEqual(['/', '/Detail']);
    expect(nav.top()?.props).toEqual({ id: 1 });
  });

  it('replaces the stack, and pushes while removing down to an accepted route', () => {
    nav.toNamed('/login');
    nav.toNamed('/a');
    nav.toNamed('/b');
    // Removal starts at "/b", takes "/a" and stops at the older "/login". The new "/login" is
    // never offered to the predicate, hence two of them.
    nav.offNamedUntil('/login', (r) => r.name === '/login');
    expect(names()).toEqual(['/', '/login', '/login']);
    nav.offNamedUntil('/a', () => false);
    expect(names()).toEqual(['/a']);
    nav.offAllNamed('/b');
    expect(names()).toEqual(['/b']);
  });

  it('the standard back step closes a showing snack bar and nothing else', () => {
    nav.toNamed('/a');
    nav.showSnackBar('hi', 3000);
    nav.back();
    expect(nav.isSnackBarOpen).toBe(false);
    expect(names()).toEqual(['/', '/a']);
    nav.back();
    expect(names()).toEqual(['/']);
    nav.back();
    expect(names()).toEqual(['/']);
  });

  // The methods are bound because the table passes them without their object. The bar is read
  // through a function because each change replaces the overlay state.
  it.each([
    ['titled', () => nav.overlay.snack, nav.showSnackBar.bind(nav), nav.closeSnackBar.bind(nav)],
    [
      'plain',
      () => nav.overlay.plainSnack,
      nav.showPlainSnackBar.bind(nav),
      nav.removeCurrentPlainSnackBar.bind(nav),
    ],
  ] as const)('a newer %s snack bar replaces the one showing, with its own time', (_, bar, show, close) => {
    const first = show('first', 3000);
    vi.advanceTimersByTime(2000);
    const second = show('second', 3000);
    expect(second).not.toBe(first);
    expect(bar()?.content).toBe('second');
    close(first); // a late close of the replaced bar leaves the newer one
    // The second bar started at 2000 ms and runs to 5000 ms. Had the first timer survived, it
    // would have fired at 3000 ms, within this wait.
    vi.advanceTimersByTime(2999);
    expect(bar()?.content).toBe('second');
    vi.advanceTimersByTime(1);
    expect(bar()).toBeUndefined();
  });

  it('the two snack bars are apart: removing the plain one leaves the titled one, back leaves the plain one', () => {
    nav.showSnackBar('titled', 3000);
    nav.showPlainSnackBar('plain', 4000);
    nav.removeCurrentPlainSnackBar();
    expect([nav.isSnackBarOpen, nav.isPlainSnackBarOpen]).toEqual([true, false]);
    nav.showPlainSnackBar('plain', 4000);
    nav.back();
    expect([nav.isSnackBarOpen, nav.isPlainSnackBarOpen]).toEqual([false, true]);
  });

  it('the system back key runs the top route handler, closes popups, and leaves the app on the last route', () => {
    const exit = vi.fn();
    nav.exitApp = exit;
    // `canPop: false` gives the route an empty back handler, which uses up the key press. `close`
    // by handle doesn't consult handlers.
    const blocked = nav.dialog(() => null, { canPop: false });
    nav.systemBack();
    expect(nav.isOpen(blocked)).toBe(true);
    nav.close(blocked);
    nav.dialog(() => null);
    nav.systemBack();
    expect(names()).toEqual(['/']);
    // The dialog is still exiting, but only live routes count, so "/" is the last one and the app
    // is left.
    nav.systemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closing a dialog by its handle leaves a dialog opened above it', () => {
    const first = nav.dialog(() => null);
    nav.dialog(() => null, { name: 'second' });
    nav.close(first);
    expect(names()).toEqual(['/', 'second']);
  });

  it('a page deletes the controllers created on it after its closing transition, a reopened page gets a fresh one', () => {
    registry.lazyPut(Owned, () => new Owned());
    nav.toNamed('/a');
    const first = registry.find(Owned);
    // The leaving "/a" is no longer the current page, so `toNamed` pushes a second entry instead
    // of doing nothing.
    nav.back();
    // Reopened during the closing transition.
    nav.toNamed('/a');
    const second = registry.find(Owned);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(false);
    vi.advanceTimersByTime(300);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(registry.find(Owned)).toBe(second);
  });

  it('a screen pushed above shares the controller; a service dialog deletes its own, a sheet does not', () => {
    registry.lazyPut(Owned, () => new Owned());
    nav.toNamed('/a');
    const shared = registry.find(Owned);
    nav.to('Above');
    expect(registry.find(Owned)).toBe(shared);
    nav.back();
    vi.advanceTimersByTime(300);
    expect(shared.closed).toBe(false);

    // Dropping the shared instance makes the next `find` create one while the dialog is on top, so
    // the dialog owns it.
    registry.delete(Owned);
    const dialog = nav.dialog(() => null);
    const onDialog = registry.find(Owned);
    nav.close(dialog);
    vi.advanceTimersByTime(300);
    expect(onDialog.closed).toBe(true);

    const sheet = nav.bottomSheet(() => null);
    const onSheet = registry.find(Owned);
    nav.close(sheet);
    vi.advanceTimersByTime(300);
    expect(onSheet.closed).toBe(false);
  });

  it('routes replaced beneath a new one are disposed with their controllers', () => {
    registry.lazyPut(Owned, () => new Owned());
    nav.toNamed('/a');
    const owned = registry.find(Owned);
    nav.offAllNamed('/b');
    // The controller leaves the registry at once, but is closed only after the 300 ms entrance of
    // "/b".
    expect(registry.peek(Owned)).toBeUndefined();
    vi.advanceTimersByTime(300);
    expect(owned.closed).toBe(true);
    expect(nav.entries.map((r) => r.name)).toEqual(['/b']);
  });
});
