import type { ReactNode } from 'react';
import { ChangeSignal } from '../registry/ChangeSignal';
import { registry, type OwnerRoute } from '../registry/Registry';

/** How a route came onto the stack; only the first two delete the controllers created on them. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'plainDialog' | 'plainSheet' | 'rawPage';
export type Transition = 'fadeUpwards' | 'zoom' | 'platform' | 'dialog' | 'sheet';
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'removed';

/** One entry of the route table. */
export interface RouteDefinition {
  name: string;
  /** The screen's class name, resolved to a component by the screen catalogue. */
  screen: string;
  /** Constructor values the route builds its screen with. */
  props: Readonly<Record<string, unknown>>;
  transition: Transition;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly screen?: string;
  readonly props?: Readonly<Record<string, unknown>>;
  readonly content?: () => ReactNode;
  readonly transition: Transition;
  readonly deletesControllers: boolean;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  readonly barrierDismissible: boolean;
  phase: RoutePhase;
  /** Back interceptors registered by the route's content; the newest one wins. */
  readonly backHandlers: (() => void)[];
  readonly settle: (result: unknown) => void;
  readonly closed: Promise<unknown>;
}

export interface OverlayState {
  /** The app's titled snack bar at the top. */
  snack?: { id: number; content: ReactNode };
  /** The plain snack bar at the bottom (the toolkit's own). */
  plainSnack?: { id: number; content: ReactNode };
  toast?: { id: number; content: ReactNode };
}

export interface PopupOptions {
  barrierDismissible?: boolean;
  /** When false, the system back key does not close it. */
  canPop?: boolean;
  name?: string;
}

export const TRANSITION_MS: Record<Transition, number> = {
  fadeUpwards: 300,
  zoom: 300,
  platform: 300,
  dialog: 150,
  sheet: 250,
};

const SERVICE_KINDS: ReadonlySet<RouteKind> = new Set(['page', 'dialog']);
const PAGE_KINDS: ReadonlySet<RouteKind> = new Set(['page', 'rawPage']);

/**
 * The app's navigation stack: pages, dialogs and bottom sheets, with an overlay for the snack bar and the toast
 * above all of them. It knows nothing of React beyond holding the content to render.
 */
export class Navigator {
  private routes: RouteEntry[] = [];
  private table = new Map<string, RouteDefinition>();
  private nextId = 1;
  private readonly changes = new ChangeSignal();
  private overlayState: OverlayState = {};
  private overlayTimers: { [slot in keyof OverlayState]?: ReturnType<typeof setTimeout> } = {};
  /** Leaves the app (device) when back is pressed on the last route; replaced by the platform at start. */
  exitApp: () => void = () => {};

  constructor() {
    registry.setTopRouteSource(() => this.top() ?? null);
  }

  // ---- observation -------------------------------------------------------------------------------------------

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }

  /** Every route still on the stack or finishing its closing transition, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.routes;
  }

  get overlay(): OverlayState {
    return this.overlayState;
  }

  /** The route on top (a page, dialog or sheet), ignoring routes that are leaving. */
  top(): RouteEntry | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.live(this.routes[i])) return this.routes[i];
    return undefined;
  }

  /** The page currently shown: dialogs and sheets above it do not count. */
  currentPage(): RouteEntry | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (this.live(r) && PAGE_KINDS.has(r.kind)) return r;
    }
    return undefined;
  }

  /** The live routes, bottom first. */
  stack(): RouteEntry[] {
    return this.routes.filter((r) => this.live(r));
  }

  /**
   * The route that owns the controllers a screen rendered in `route` creates: a service page or dialog owns its
   * own; a raw page owns those first created on it too (they die with it, so nothing lives on by accident); a
   * bottom sheet or a plain dialog lends them to the nearest owning route beneath it, so they outlive the popup.
   * Null when there is none (the controller lives for the run).
   */
  controllerOwner(route: RouteEntry): OwnerRoute | null {
    if (route.deletesControllers) return route;
    if (route.kind === 'rawPage') return { id: route.id, deletesControllers: true };
    const index = this.routes.indexOf(route);
    for (let i = index - 1; i >= 0; i--) {
      const below = this.routes[i];
      if (this.live(below) && (below.deletesControllers || below.kind === 'rawPage')) {
        return this.controllerOwner(below);
      }
    }
    return null;
  }

  private live(r: RouteEntry): boolean {
    return r.phase === 'entering' || r.phase === 'shown';
  }

  // ---- the route table ---------------------------------------------------------------------------------------

  setRoutes(definitions: readonly RouteDefinition[]): void {
    this.table = new Map(definitions.map((d) => [d.name, d]));
  }

  definition(name: string): RouteDefinition {
    const def = this.table.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    return def;
  }

  // ---- pages -------------------------------------------------------------------------------------------------

  /** Opens a named route on top; nothing happens when it is the page shown. */
  toNamed(name: string): Promise<unknown> {
    if (this.currentPage()?.name === name) return Promise.resolve(undefined);
    return this.push(this.namedEntry(name)).closed;
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string): Promise<unknown> {
    return this.replaceAll(this.namedEntry(name));
  }

  /** Pushes a named route and removes the routes beneath it down to one that `keep` accepts. */
  offNamedUntil(name: string, keep: (route: RouteEntry) => boolean): Promise<unknown> {
    const entry = this.namedEntry(name);
    const beneath = this.stack();
    this.push(entry, false);
    for (let i = beneath.length - 1; i >= 0; i--) {
      if (keep(beneath[i])) break;
      this.remove(beneath[i], entry);
    }
    this.changed();
    return entry.closed;
  }

  /** Pushes a screen built with constructor values; nothing happens when a screen of that class is shown. */
  to(screen: string, props: Record<string, unknown> = {}): Promise<unknown> {
    if (this.currentPage()?.screen === screen) return Promise.resolve(undefined);
    return this.push(this.screenEntry(screen, props, 'page')).closed;
  }

  /** Replaces the whole stack with a screen built with constructor values. */
  offAll(screen: string, props: Record<string, unknown> = {}): Promise<unknown> {
    return this.replaceAll(this.screenEntry(screen, props, 'page'));
  }

  /** Pushes a screen straight onto the stack, outside the service: its controllers outlive it. */
  pushRaw(screen: string, props: Record<string, unknown> = {}): Promise<unknown> {
    return this.push(this.screenEntry(screen, props, 'rawPage')).closed;
  }

  /** Replaces the whole stack with a screen pushed outside the service. */
  offAllRaw(screen: string, props: Record<string, unknown> = {}): Promise<unknown> {
    return this.replaceAll(this.screenEntry(screen, props, 'rawPage'));
  }

  // ---- dialogs and sheets ------------------------------------------------------------------------------------

  /** A dialog of the navigation service: controllers first used on it die with it. */
  dialog(content: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    return this.push(this.popupEntry('dialog', content, options));
  }

  bottomSheet(content: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    return this.push(this.popupEntry('sheet', content, options));
  }

  /** A dialog opened outside the service (the toolkit's own): it deletes no controllers. */
  plainDialog(content: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    return this.push(this.popupEntry('plainDialog', content, options));
  }

  plainSheet(content: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    return this.push(this.popupEntry('plainSheet', content, options));
  }

  isOpen(route: RouteEntry): boolean {
    return this.live(route);
  }

  /** Runs `leave` once, as soon as the route starts leaving (closed, or removed beneath another route). */
  onLeave(route: RouteEntry, leave: () => void): void {
    if (!this.live(route)) return leave();
    const stop = this.subscribe(() => {
      if (this.live(route)) return;
      stop();
      leave();
    });
  }

  /** True when the route on top is a dialog of the service. */
  isDialogOpen(): boolean {
    return this.top()?.kind === 'dialog';
  }

  // ---- going back --------------------------------------------------------------------------------------------

  /** The standard back step: closes the snack bar if one shows, else the top route when another lies beneath. */
  back(result?: unknown): void {
    if (this.overlayState.snack) {
      this.closeSnackBar();
      return;
    }
    this.pop(result);
  }

  /** Closes the top route when another route lies beneath it. */
  pop(result?: unknown): void {
    const live = this.stack();
    if (live.length < 2) return;
    this.close(live[live.length - 1], result);
  }

  /** Closes this route (a dialog held by its handle, for instance) wherever it is; nothing if already gone. */
  close(route: RouteEntry, result?: unknown): void {
    if (!this.live(route)) return;
    this.remove(route);
    route.settle(result);
    this.changed();
  }

  /** Closes routes from the top until `keep` accepts the top one. */
  until(keep: (route: RouteEntry) => boolean): void {
    let live = this.stack();
    while (live.length > 1 && !keep(live[live.length - 1])) {
      this.remove(live[live.length - 1]);
      live = this.stack();
    }
    this.changed();
  }

  /** The system back key: the top route's own handler, else the standard back step, else leave the app. */
  systemBack(): void {
    const top = this.top();
    if (!top) return;
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      handler();
      return;
    }
    if (this.overlayState.snack) {
      this.closeSnackBar();
      return;
    }
    if (this.stack().length > 1) this.close(top);
    else this.exitApp();
  }

  // ---- overlay: snack bars and toast ------------------------------------------------------------------------

  get isSnackBarOpen(): boolean {
    return !!this.overlayState.snack;
  }

  /**
   * Shows the snack bar at once, replacing the one showing (nothing waits behind it), for `durationMs`; returns
   * its id.
   */
  showSnackBar(content: ReactNode, durationMs: number): number {
    return this.showInOverlay('snack', content, durationMs);
  }

  /** Closes the snack bar showing; with an id, only when that one is still the one showing. */
  closeSnackBar(id?: number): void {
    this.clearOverlay('snack', id);
  }

  get isPlainSnackBarOpen(): boolean {
    return !!this.overlayState.plainSnack;
  }

  /** Shows the plain snack bar at once, replacing the one showing, for `durationMs`; returns its id. */
  showPlainSnackBar(content: ReactNode, durationMs: number): number {
    return this.showInOverlay('plainSnack', content, durationMs);
  }

  /** Removes the plain snack bar at once, without its exit; with an id, only when that one still shows. */
  removeCurrentPlainSnackBar(id?: number): void {
    this.clearOverlay('plainSnack', id);
  }

  /** Shows a toast, replacing the one showing. */
  showToast(content: ReactNode, durationMs: number): void {
    this.showInOverlay('toast', content, durationMs);
  }

  /** Puts the content in its slot of the overlay, replacing what it held, until `durationMs` have passed. */
  private showInOverlay(slot: keyof OverlayState, content: ReactNode, durationMs: number): number {
    clearTimeout(this.overlayTimers[slot]);
    const id = this.nextId++;
    this.overlayState = { ...this.overlayState, [slot]: { id, content } };
    this.overlayTimers[slot] = setTimeout(() => this.clearOverlay(slot, id), durationMs);
    this.changed();
    return id;
  }

  private clearOverlay(slot: keyof OverlayState, id?: number): void {
    const shown = this.overlayState[slot];
    if (!shown || (id !== undefined && shown.id !== id)) return;
    clearTimeout(this.overlayTimers[slot]);
    this.overlayState = { ...this.overlayState, [slot]: undefined };
    this.changed();
  }

  // ---- internals ---------------------------------------------------------------------------------------------

  /** Empties the stack and the overlay at once (tests only). */
  reset(): void {
    for (const r of this.routes) registry.routeDisposed(r);
    this.routes = [];
    for (const timer of Object.values(this.overlayTimers)) clearTimeout(timer);
    this.overlayTimers = {};
    this.overlayState = {};
    this.changed();
  }

  private namedEntry(name: string): RouteEntry {
    const def = this.definition(name);
    return this.entry({
      name,
      kind: 'page',
      screen: def.screen,
      props: def.props,
      transition: def.transition,
      barrierDismissible: false,
    });
  }

  private screenEntry(screen: string, props: Record<string, unknown>, kind: 'page' | 'rawPage'): RouteEntry {
    return this.entry({
      name: `/${screen}`,
      kind,
      screen,
      props,
      transition: 'platform',
      barrierDismissible: false,
    });
  }

  private popupEntry(kind: RouteKind, content: () => ReactNode, options: PopupOptions): RouteEntry {
    const entry = this.entry({
      name: options.name ?? kind,
      kind,
      content,
      transition: kind === 'sheet' || kind === 'plainSheet' ? 'sheet' : 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    });
    if (options.canPop === false) entry.backHandlers.push(() => {});
    return entry;
  }

  private entry(
    init: Omit<RouteEntry, 'id' | 'phase' | 'backHandlers' | 'settle' | 'closed' | 'deletesControllers'>,
  ) {
    let settle!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: RouteEntry = {
      ...init,
      id: this.nextId++,
      phase: 'entering',
      backHandlers: [],
      deletesControllers: SERVICE_KINDS.has(init.kind),
      settle,
      closed,
    };
    return entry;
  }

  private push(entry: RouteEntry, notify = true): RouteEntry {
    // The first page of the run is the app's initial route: it is there from the first frame, without an entering
    // transition from a blank page, so that what it shows is painted (and counted as painted) at once.
    if (this.routes.length === 0) entry.phase = 'shown';
    this.routes.push(entry);
    setTimeout(() => {
      if (entry.phase === 'entering') {
        entry.phase = 'shown';
        this.changed();
      }
    }, TRANSITION_MS[entry.transition]);
    if (notify) this.changed();
    return entry;
  }

  private replaceAll(entry: RouteEntry): Promise<unknown> {
    const old = this.stack();
    this.push(entry, false);
    for (const r of old) this.remove(r, entry);
    this.changed();
    return entry.closed;
  }

  /**
   * Takes a route off the stack. Its controllers count as deleted at once; they are closed when the route is
   * disposed: after its own closing transition, or, for routes removed beneath a new one, after that one's entrance.
   */
  private remove(route: RouteEntry, replacedBy?: RouteEntry): void {
    if (!this.live(route)) return;
    route.phase = replacedBy ? 'removed' : 'exiting';
    registry.routeRemoved(route);
    const delay = TRANSITION_MS[(replacedBy ?? route).transition];
    setTimeout(() => this.dispose(route), delay);
  }

  private dispose(route: RouteEntry): void {
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
    registry.routeDisposed(route);
    route.settle(undefined);
    this.changed();
  }
}

/** The one navigation stack of the app. */
export const nav = new Navigator();
