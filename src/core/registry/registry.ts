/**
 * Find-by-type registry with the three registration modes the app uses:
 * - put: eager and permanent;
 * - lazyPut: created at first lookup, disposed when the route it was created on leaves the stack,
 *   created afresh at the next lookup;
 * - putIfAbsent: like lazyPut, but the registration itself goes once its instance is disposed.
 * Registering a type that is already registered keeps the existing registration.
 */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Mode = 'permanent' | 'lazy' | 'lazyOnce';

interface Entry<T> {
  mode: Mode;
  factory?: () => T;
  instance?: T;
  ownerRoute?: string;
}

type TopRouteProvider = () => string | undefined;

class Registry {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();
  private topRoute: TopRouteProvider = () => undefined;

  /** Tells the registry how to learn which route is on top (the navigation layer sets this). */
  setTopRouteProvider(provider: TopRouteProvider): void {
    this.topRoute = provider;
  }

  put<T>(type: Type<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    if (existing) return this.find(type);
    this.entries.set(type, { mode: 'permanent', instance });
    runInit(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (!this.entries.has(type)) this.entries.set(type, { mode: 'lazy', factory });
  }

  putIfAbsent<T>(type: Type<T>, factory: () => T): void {
    if (!this.entries.has(type)) this.entries.set(type, { mode: 'lazyOnce', factory });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Returns the instance, creating it when only a factory is registered. */
  find<T>(type: Type<T>, ownerRoute?: string): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance !== undefined) return entry.instance;
    const instance = entry.factory!();
    entry.instance = instance;
    entry.ownerRoute = ownerRoute ?? this.topRoute();
    runInit(instance);
    return instance;
  }

  /** Disposes the instance and forgets the registration. */
  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.instance !== undefined) runClose(entry.instance);
  }

  /**
   * Gives an owner to the instances created while no route was known yet: the first screen's lookups
   * run before the navigator is ready, and they belong to that first route.
   */
  adoptUnowned(routeKey: string): void {
    for (const entry of this.entries.values()) {
      if (entry.mode !== 'permanent' && entry.instance !== undefined && entry.ownerRoute === undefined)
        entry.ownerRoute = routeKey;
    }
  }

  /** Called with the keys of the routes still on the stack; disposes what belonged to the others. */
  routesChanged(liveRoutes: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.mode === 'permanent' || entry.instance === undefined || entry.ownerRoute === undefined)
        continue;
      if (liveRoutes.has(entry.ownerRoute)) continue;
      const instance = entry.instance;
      entry.instance = undefined;
      entry.ownerRoute = undefined;
      if (entry.mode === 'lazyOnce') this.entries.delete(type);
      runClose(instance);
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
  }
}

const runInit = (instance: unknown) => (instance as Lifecycle | undefined)?.onInit?.();
const runClose = (instance: unknown) => (instance as Lifecycle | undefined)?.onClose?.();

export const registry = new Registry();
export type { Registry };
