/*
 * Exercises the lifecycle rules of the registry without React or a navigator: when an instance is
 * built, started, found, given up by its route and closed. The route on top is a plain variable
 * behind `setTopRouteSource`, so a test moves it with `setTop` and reports a departure itself
 * through `routeRemoved` or `routeDisposed`. Start-up is queued as a microtask, which is why tests
 * that expect it to have happened await a resolved promise first.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { Registry, type OwnerRoute } from './Registry';

class Counting extends Controller {
  /**
   * Static, so it adds up over instances and has to be zeroed in `setup()`; `closed` is per
   * instance, so a test can tell which one was closed.
   */
  static inits = 0;
  closed = false;
  override onInit(): void {
    Counting.inits++;
  }
  override onClose(): void {
    this.closed = true;
  }
}

class Eager extends Controller {
  value = 0;
}

function setup(top: OwnerRoute | null = null) {
  const registry = new Registry();
  let current = top;
  // The registry calls this closure whenever it links a new instance, so `setTop` affects only
  // instances built afterwards.
  registry.setTopRouteSource(() => current);
  Counting.inits = 0;
  return { registry, setTop: (r: OwnerRoute | null) => (current = r) };
}

/**
 * The registry compares routes by `id`, not by object, so a second `page(1)` stands for the same
 * route as the first.
 */
const page = (id: number): OwnerRoute => ({ id, deletesControllers: true });
const sheet = (id: number): OwnerRoute => ({ id, deletesControllers: false });

describe('Registry', () => {
  it('creates a lazy controller at its first lookup and runs its start-up once', async () => {
    const { registry } = setup(page(1));
    registry.lazyPut(Counting, () => new Counting());
    expect(Counting.inits).toBe(0);
    const first = registry.find(Counting);
    const again = registry.find(Counting);
    expect(again).toBe(first);
    // The start-up operation runs outside the lookup (and so outside any render), right after it.
    expect(Counting.inits).toBe(0);
    // `find` queued `onInit` before this line queues the rest of the test, so start-up has run by
    // the time the test resumes.
    await Promise.resolve();
    expect(Counting.inits).toBe(1);
  });

  it('register-now of a live type keeps and returns the first instance', () => {
    const { registry } = setup();
    const first = registry.put(new Eager());
    first.value = 7;
    const second = registry.put(new Eager());
    expect(second).toBe(first);
    expect(second.value).toBe(7);
  });

  it('register-now of a lazy type not yet used builds through the builder, not from the object', () => {
    const { registry } = setup();
    const built = new Counting();
    registry.lazyPut(Counting, () => built);
    // With no live instance and none dying, `put` prefers the registered builder; the object
    // passed in only supplies the type.
    expect(registry.put(new Counting())).toBe(built);
  });

  it('delete then find builds a fresh instance and runs its start-up again', async () => {
    const { registry } = setup();
    registry.lazyPut(Counting, () => new Counting());
    const first = registry.find(Counting);
    await Promise.resolve();
    // `lazyPut` marked the registration as re-creatable, so only the instance goes and the builder
    // serves the next `find`.
    registry.delete(Counting);
    expect(first.closed).toBe(true);
    const second = registry.find(Counting);
    expect(second).not.toBe(first);
    await Promise.resolve();
    expect(Counting.inits).toBe(2);
  });

  it('finding an unregistered type throws, and deleting an eager registration removes it', () => {
    const { registry } = setup();
    expect(() => registry.find(Eager)).toThrow(/not registered/);
    registry.put(new Eager());
    // `put` on an unknown type stores no builder and `fenix: false`, so the registration goes
    // along with the instance.
    registry.delete(Eager);
    expect(() => registry.find(Eager)).toThrow();
  });

  it('a controller counts as deleted once its route starts leaving, and is closed by identity at disposal', () => {
    const { registry, setTop } = setup(page(1));
    registry.lazyPut(Counting, () => new Counting());
    const dying = registry.find(Counting);
    // Moves the instance from `owners` to `dying` and clears it from the registration, but does
    // not close it yet.
    registry.routeRemoved(page(1));
    // Reopened during the closing transition: a fresh instance, never the dying one.
    setTop(page(2));
    const fresh = registry.find(Counting);
    expect(fresh).not.toBe(dying);
    // An instance of this type is dying, yet the live one wins, because `put` checks for a live
    // instance first.
    expect(registry.put(new Counting())).toBe(fresh);
    // Both instances share a type, so closing by type would hit the wrong one; the dying entry for
    // route 1 leads to exactly one instance.
    registry.routeDisposed(page(1));
    expect(dying.closed).toBe(true);
    expect(fresh.closed).toBe(false);
    expect(registry.find(Counting)).toBe(fresh);
  });

  it('register-now during the closing transition registers the new object instead of the dying one', () => {
    const { registry, setTop } = setup(page(1));
    registry.lazyPut(Counting, () => new Counting());
    const dying = registry.find(Counting);
    registry.routeRemoved(page(1));
    setTop(page(2));
    const mine = new Counting();
    // The builder is still registered, but `put` passes over it while an instance of the type is
    // dying and takes the object itself.
    expect(registry.put(mine)).toBe(mine);
    expect(mine).not.toBe(dying);
  });

  it('controllers first used on a bottom sheet or with no route outlive it', () => {
    const { registry } = setup(sheet(5));
    registry.lazyPut(Counting, () => new Counting());
    const c = registry.find(Counting);
    // `create` records an owner only when `deletesControllers` is true, so nothing is tied to
    // route 5 and disposal finds nothing to close.
    registry.routeDisposed(sheet(5));
    expect(c.closed).toBe(false);
    expect(registry.find(Counting)).toBe(c);
  });

  it('an eager controller linked to a route goes with it; one linked to none lives on', () => {
    const { registry, setTop } = setup(null);
    const forever = registry.put(new Eager());
    setTop(page(3));
    const counted = registry.put(new Counting());
    // No `routeRemoved` call is needed before this: `routeDisposed` runs it first. `Eager` was
    // built while the top route was null, so it has no owner.
    registry.routeDisposed(page(3));
    expect(counted.closed).toBe(true);
    expect(() => registry.find(Counting)).toThrow();
    expect(registry.find(Eager)).toBe(forever);
  });

  it('a service registered for the run from a page, found from a page or a screen, outlives every route', async () => {
    const { registry, setTop } = setup(page(1));
    registry.putForRun(Counting, () => new Counting());
    // A second folder's bindings register it again: the first registration and its instance stay.
    registry.putForRun(Counting, () => new Counting());
    // The explicit owner is ignored for a run-long registration, just as the route on top is, so
    // disposing routes 1 and 2 below closes nothing.
    const viaScreen = registry.find(Counting, page(2));
    expect(registry.find(Counting)).toBe(viaScreen);
    expect(registry.put(new Counting())).toBe(viaScreen);
    registry.routeDisposed(page(1));
    registry.routeDisposed(page(2));
    setTop(page(3));
    expect(viaScreen.closed).toBe(false);
    expect(registry.find(Counting)).toBe(viaScreen);
    await Promise.resolve();
    expect(Counting.inits).toBe(1);
  });

  it('register-now of a run-long service not yet built builds it for the run on the page on top', () => {
    const { registry } = setup(page(4));
    registry.putForRun(Counting, () => new Counting());
    // Goes through the registered builder, and `forRun` outranks page 4 being on top, so no owner
    // is recorded.
    const built = registry.put(new Counting());
    registry.routeDisposed(page(4));
    expect(built.closed).toBe(false);
    expect(registry.find(Counting)).toBe(built);
  });
});
