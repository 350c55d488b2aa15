// @vitest-environment happy-dom
import { lazy, type ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { Controller } from './Controller';
import { registry } from './Registry';
import { useController } from './useController';

/**
 * Numbers the instances in order of construction, so the text on screen shows which one a
 * component holds. Detached instances take a number too.
 */
let made = 0;

class ListController extends Controller {
  readonly serial = ++made;
  inits = 0;
  closed = false;
  /**
   * Plain state: setting it repaints nothing until `update()` is called.
   */
  showRows = false;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closed = true;
  }
}

function ListScreen() {
  const c = useController(ListController);
  return <p data-testid="list">list {c.serial}</p>;
}

function Shell() {
  return <p>shell</p>;
}

/** Rows drawn only once the list says so: a part whose first render may come while its route is closing. */
function Rows() {
  const c = useController(ListController);
  return <p data-testid="rows">rows {c.serial}</p>;
}

function RowsScreen() {
  const c = useController(ListController);
  return c.showRows ? <Rows /> : <p>no rows yet</p>;
}

/** A screen whose code lands when the test says so. */
let landCode: () => void = () => {};
/**
 * The promise, and with it the real `landCode`, is made when the screen is first rendered. React
 * keeps the loaded component afterwards, so only the first test to open this screen can see it
 * pending.
 */
const LateScreen = lazy(
  () =>
    new Promise<{ default: ComponentType }>((resolve) => {
      landCode = () => resolve({ default: ListScreen });
    }),
);

const screens: Record<string, ComponentType> = { ListScreen, Shell, RowsScreen, LateScreen };

/**
 * Counts what went through the registry's `create`; a detached instance is built without it and
 * does not show up here.
 */
const created = () => registry.counts.get(ListController)?.created ?? 0;

beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  // The registry is a single shared object, so registrations, owners and counts of the previous
  // test must go before the `lazyPut` below.
  registry.reset();
  made = 0;
  nav.setRoutes([
    { name: '/', screen: 'Shell', props: {}, transition: 'fadeUpwards' },
    { name: '/list', screen: 'ListScreen', props: {}, transition: 'fadeUpwards' },
    { name: '/rows', screen: 'RowsScreen', props: {}, transition: 'fadeUpwards' },
    { name: '/late', screen: 'LateScreen', props: {}, transition: 'fadeUpwards' },
  ]);
  registry.lazyPut(ListController, () => new ListController());
  void nav.offAllNamed('/');
  render(<NavigatorView resolveScreen={(name) => screens[name]} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock on by 1000 ms inside `act`, so that timers, promises and the repaints they
 * cause are done on return. The tests count on this being long enough for a closing route to be
 * disposed.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));

describe('useController and the route that renders it', () => {
  it('a closing screen keeps its instance through a repaint; reopening builds one fresh instance', async () => {
    await act(async () => void nav.toNamed('/list'));
    await settle();
    const first = registry.find(ListController);
    expect(first.inits).toBe(1);

    // Without a `settle()` after it, the page stays in its closing phase: still drawn, while its
    // controller can no longer be found.
    act(() => nav.back());
    // A reply that lands while the page fades out repaints it.
    act(() => first.update());
    // The repaint reuses the instance held in the hook's ref. A lookup here would find the
    // registration empty and build a second one, giving a count of 2 and the text `list 2`.
    expect(created()).toBe(1);
    expect(screen.getByTestId('list').textContent).toBe('list 1');
    await settle();
    expect(first.closed).toBe(true);

    await act(async () => void nav.toNamed('/list'));
    await settle();
    expect(screen.getByTestId('list').textContent).toBe('list 2');
    expect(created()).toBe(2);
    const second = registry.find(ListController);
    expect([first.inits, second.inits]).toEqual([1, 1]);
  });

  it('a page and a dialog pushed in one tick: the page owns the controller its screen creates', async () => {
    let dialog!: ReturnType<typeof nav.dialog>;
    await act(async () => {
      void nav.toNamed('/list');
      // Both pushes come before the list screen renders, so the dialog is on top when the
      // controller is built. Linking it to the top route would tie it to the dialog; the hook
      // passes the owner of the rendering route instead.
      dialog = nav.dialog(() => <p>time-out</p>);
    });
    await settle();
    const c = registry.find(ListController);
    act(() => nav.close(dialog));
    await settle();
    expect(c.closed).toBe(false);
    expect(registry.find(ListController)).toBe(c);
    act(() => nav.back());
    await settle();
    expect(c.closed).toBe(true);
  });

  it('a screen on a raw page owns what it creates: nothing outlives the page by accident', async () => {
    // Takes a screen name instead of a route path, so this page has no entry in the route table
    // set up above.
    await act(async () => void nav.offAllRaw('ListScreen'));
    await settle();
    const c = registry.find(ListController);
    await act(async () => void nav.offAllNamed('/'));
    await settle();
    expect(c.closed).toBe(true);
  });
});

describe('a part first drawn while its route is closing', () => {
  it('takes the instance of its route: nothing new is created or started', async () => {
    await act(async () => void nav.toNamed('/rows'));
    await settle();
    const own = registry.find(ListController);

    act(() => nav.back());
    // The reply of the list's load lands during the fade-out and brings the rows.
    act(() => {
      // `Rows` has not rendered yet, so it will have no held instance to fall back on when the
      // route is already closing.
      own.showRows = true;
      own.update();
    });
    // Serial 1 comes from `ownedBy`, which also searches the dying instances; `peek` would return
    // nothing, since leaving cleared the registration.
    expect(screen.getByTestId('rows').textContent).toBe('rows 1');
    expect(created()).toBe(1);
    expect(own.inits).toBe(1);
    await settle();
    expect(own.closed).toBe(true);
  });

  it('a screen whose code lands after its route started closing starts nothing and leaves nothing behind', async () => {
    await act(async () => void nav.toNamed('/late'));
    // The screen is still suspended, so no controller exists when the route starts closing.
    act(() => nav.back());
    await act(async () => landCode());
    expect(screen.getByTestId('list').textContent).toBe('list 1');
    // The hook found nothing held, owned or live and took a detached instance. Its builder ran,
    // hence `list 1` above, but it was neither counted nor registered.
    expect(created()).toBe(0);
    expect(registry.peek(ListController)).toBeUndefined();

    // Opened again during the fade-out: its own instance, started once and still live after the old page went.
    await act(async () => void nav.toNamed('/list'));
    await settle();
    const reopened = registry.find(ListController);
    // The serial is read from the instance because the detached one already used up 1.
    // `getByTestId` throws on two matches, so this also shows that the old page is gone.
    expect(screen.getByTestId('list').textContent).toBe(`list ${reopened.serial}`);
    expect([reopened.inits, reopened.closed, created()]).toEqual([1, false, 1]);
  });
});
