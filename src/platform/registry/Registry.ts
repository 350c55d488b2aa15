import type { Controller } from './Controller';

/** A controller class, used as the registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/** What the registry needs to know of a route: who it is and whether its controllers die with it. */
export interface OwnerRoute {
  readonly id: number;
  /** Named routes, screens pushed through the navigation service and the service's dialogs. */
  readonly deletesControllers: boolean;
}

interface Registration {
  builder?: () => Controller;
  /** Re-creatable: the registration stays after its instance is deleted. */
  fenix: boolean;
  /** A service of the whole run: its instance belongs to no route, whichever is on top when it is built. */
  forRun?: boolean;
  instance?: Controller;
}

interface Ownership {
  type: ControllerType<Controller>;
  routeId: number;
}

/**
 * The process-wide controller registry, keyed by controller type. Instances created while a route that deletes
 * controllers is on top belong to that route: they count as deleted the moment the route starts leaving the stack
 * and are closed when the route is disposed, by identity.
 */
export class Registry {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>();
  private readonly owners = new Map<Controller, Ownership>();
  /** Instances whose route is leaving: no longer findable, closed at the route's disposal. */
  private readonly dying = new Map<Controller, Ownership>();
  private topRoute: () => OwnerRoute | null = () => null;
  /** Instances already closed: a start-up operation still queued for one of them does not run. */
  private readonly closedInstances = new WeakSet<Controller>();
  /** Diagnostics: how many instances of each class were created and closed. */
  readonly counts = new Map<ControllerType<Controller>, { created: number; closed: number }>();

  /** Tells the registry how to see the route that is on top right now. */
  setTopRouteSource(source: () => OwnerRoute | null): void {
    this.topRoute = source;
  }

  /** Find-or-register: returns the live instance of the object's type, or registers the object. */
  put<T extends Controller>(object: T): T {
    const type = object.constructor as ControllerType<T>;
    const reg = this.registrations.get(type);
    if (reg?.instance) return reg.instance as T;
    if (reg?.builder && !this.hasDying(type)) return this.create(type, reg, reg.builder) as T;
    if (reg) return this.create(type, reg, () => object) as T;
    const fresh: Registration = { fenix: false };
    this.registrations.set(type, fresh);
    return this.create(type, fresh, () => object) as T;
  }

  /** Registers a builder, re-creatable; nothing is created. A type with a live registration keeps it. */
  lazyPut<T extends Controller>(type: ControllerType<T>, builder: () => T): void {
    const reg = this.registrations.get(type);
    if (reg) {
      reg.builder ??= builder;
      reg.fenix = true;
      return;
    }
    this.registrations.set(type, { builder, fenix: true });
  }

  /**
   * Registers a service that lives for the whole run, from code loaded at any time (a screen folder's bindings):
   * the instance, built on the first lookup, belongs to no route, whichever route is on top or renders the screen
   * asking. Registering a type again keeps the first registration (and a live instance).
   */
  putForRun<T extends Controller>(type: ControllerType<T>, builder: () => T): void {
    const reg = this.registrations.get(type);
    if (reg) {
      reg.builder ??= builder;
      reg.fenix = true;
      reg.forRun = true;
      return;
    }
    this.registrations.set(type, { builder, fenix: true, forRun: true });
  }

  /**
   * Returns the instance, creating it on the first lookup after registration or deletion. A new instance is
   * linked to `owner` when one is given (the route that renders the screen asking), else to the route on top.
   */
  find<T extends Controller>(type: ControllerType<T>, owner?: OwnerRoute | null): T {
    const reg = this.registrations.get(type);
    if (reg?.instance) return reg.instance as T;
    if (reg?.builder) return this.create(type, reg, reg.builder, owner) as T;
    throw new Error(`${type.name} is not registered`);
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    const reg = this.registrations.get(type);
    return !!reg && (!!reg.instance || !!reg.builder);
  }

  /** The live instance, if any, without creating one. */
  peek<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.registrations.get(type)?.instance as T | undefined;
  }

  /** The instance of the type that belongs to the route, whether the route is live or leaving. */
  ownedBy<T extends Controller>(type: ControllerType<T>, route: OwnerRoute): T | undefined {
    for (const owned of [this.owners, this.dying]) {
      for (const [instance, owner] of owned) {
        if (owner.type === type && owner.routeId === route.id) return instance as T;
      }
    }
    return undefined;
  }

  /**
   * An instance for a screen first drawn on a route that has started leaving and owns none: built by the
   * registration's builder but never registered, never started and never closed, so that a leaving screen sends
   * nothing and leaves nothing another route could find.
   */
  detached<T extends Controller>(type: ControllerType<T>): T {
    const reg = this.registrations.get(type);
    if (reg?.builder) return reg.builder() as T;
    throw new Error(`${type.name} is not registered`);
  }

  /** Runs the close step and drops the instance; a re-creatable registration stays. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    const reg = this.registrations.get(type);
    if (!reg) return;
    const instance = reg.instance;
    reg.instance = undefined;
    if (!reg.fenix) this.registrations.delete(type);
    if (instance) this.close(instance);
  }

  /** The route started leaving the stack: its controllers count as deleted from now on. */
  routeRemoved(route: OwnerRoute): void {
    for (const [instance, owner] of this.owners) {
      if (owner.routeId !== route.id) continue;
      this.owners.delete(instance);
      this.dying.set(instance, owner);
      const reg = this.registrations.get(owner.type);
      if (reg?.instance === instance) {
        reg.instance = undefined;
        if (!reg.fenix) this.registrations.delete(owner.type);
      }
    }
  }

  /** The route is gone for good: close the instances that belonged to it (and only those). */
  routeDisposed(route: OwnerRoute): void {
    this.routeRemoved(route);
    for (const [instance, owner] of [...this.dying]) {
      if (owner.routeId !== route.id) continue;
      this.dying.delete(instance);
      this.close(instance);
    }
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.registrations.clear();
    this.owners.clear();
    this.dying.clear();
    this.counts.clear();
  }

  private count(type: ControllerType<Controller>): { created: number; closed: number } {
    let entry = this.counts.get(type);
    if (!entry) this.counts.set(type, (entry = { created: 0, closed: 0 }));
    return entry;
  }

  private hasDying(type: ControllerType<Controller>): boolean {
    for (const owner of this.dying.values()) if (owner.type === type) return true;
    return false;
  }

  private create(
    type: ControllerType<Controller>,
    reg: Registration,
    build: () => Controller,
    owner?: OwnerRoute | null,
  ): Controller {
    const instance = build();
    reg.instance = instance;
    this.count(type).created++;
    const route = reg.forRun ? null : owner === undefined ? this.topRoute() : owner;
    if (route?.deletesControllers) this.owners.set(instance, { type, routeId: route.id });
    // The start-up operation runs after the current render or task, so that whatever it repaints is never
    // updated in the middle of a render; a lookup returns at once with the controller in its first state.
    queueMicrotask(() => {
      if (!this.closedInstances.has(instance)) instance.onInit();
    });
    return instance;
  }

  private close(instance: Controller): void {
    this.owners.delete(instance);
    this.closedInstances.add(instance);
    this.count(instance.constructor as ControllerType<Controller>).closed++;
    instance.onClose();
  }
}

/** The one registry of the app. */
export const registry = new Registry();
