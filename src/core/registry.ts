/**
 * The process-wide registry keyed by type. Services, API clients and screen view models are put
 * here and looked up by their class.
 *
 * Rules the start-up order relies on:
 * - registering a type that is already registered keeps the existing registration and instance;
 * - a type registered with an instance is made at once and its start hook runs at once;
 * - a type registered with a factory is made by its first lookup and, when registered with
 *   `fenix`, made again on the next lookup after it was disposed;
 * - an instance belongs to the screen (root-stack route key) it was put for, else to the screen
 *   current when it was made, and is disposed after that screen closes, unless it is `permanent`
 *   (services are never disposed); what its start hook looks up belongs to the same screen.
 */

/** Optional hooks of anything kept in the registry. */
export interface Lifecycle {
  /** Runs once, right after the instance is made. */
  onInit?(): void;
  /** Runs one frame after `onInit`. */
  onReady?(): void;
  /** Runs when the registry disposes the instance. */
  onClose?(): void;
}

// Classes are the keys; abstract classes and ports may be keys too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never disposed by screen closing (services). */
  permanent?: boolean;
  /** The key of the root-stack route that owns the instance (a screen's view model). */
  route?: string;
}

export interface LazyPutOptions extends PutOptions {
  /** Made again on the next lookup after disposal. */
  fenix?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  /** The key of the root-stack route the instance belongs to. */
  route?: string;
}

type FrameScheduler = (callback: () => void) => void;

const defaultFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private currentRoute: string | undefined;

  constructor(private readonly scheduleFrame: FrameScheduler = defaultFrame) {}

  /**
   * Registers a made instance; keeps an existing instance. A lazy registration not made yet takes
   * this instance (and keeps its factory for later). Returns the registered instance.
   */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const key = this.key(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return existing.instance as T;
    const entry: Entry = existing ?? { fenix: false, permanent: options.permanent ?? false };
    if (!existing) this.entries.set(key, entry);
    this.adopt(entry, instance, options.route);
    return instance;
  }

  /** Registers a factory, made by the first lookup; keeps an existing registration. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
    });
  }

  /** The registered instance; throws when the type is not registered. */
  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.entries.get(this.key(type, tag));
    if (!entry)
      throw new Error(`${type.name || 'type'}${tag ? ` (${tag})` : ''} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name || 'type'} was disposed`);
      this.adopt(entry, entry.factory());
    }
    return entry.instance as T;
  }

  /** The instance when registered, else undefined; never makes a lazy one. */
  peek<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.entries.get(this.key(type, tag))?.instance as T | undefined;
  }

  /** Whether the type is registered (made or waiting to be made). */
  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  /** Whether an instance of the type exists now (a screen's view model: its screen is open). */
  isMade<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.get(this.key(type, tag))?.instance !== undefined;
  }

  /** Disposes the instance; a fenix factory stays registered to be made again. */
  delete<T>(type: TypeKey<T>, tag?: string): boolean {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.dispose(key, entry);
    return true;
  }

  /** Tells the registry the key of the current root-stack route, so what is made now belongs to it. */
  setCurrentRoute(routeKey: string | undefined): void {
    this.currentRoute = routeKey;
  }

  /**
   * Hands a made, non-permanent instance to a route (by key): a view model a service registered
   * ahead of its screen belongs to that screen once it shows, not to the screen it was made under.
   */
  claim<T>(type: TypeKey<T>, route: string | undefined, tag?: string): void {
    const entry = this.entries.get(this.key(type, tag));
    if (entry?.instance !== undefined && !entry.permanent && route !== undefined)
      entry.route = route;
  }

  /** Disposes every non-permanent instance that belongs to the closed route (by key). */
  routeClosed(route: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.route === route && !entry.permanent && entry.instance !== undefined) {
        this.dispose(key, entry);
      }
    }
  }

  /** Drops everything (tests only). */
  reset(): void {
    for (const [key, entry] of [...this.entries]) this.dispose(key, entry);
    this.entries.clear();
  }

  private adopt(entry: Entry, instance: unknown, route?: string): void {
    entry.instance = instance;
    entry.route = route ?? this.currentRoute;
    const hooks = instance as Lifecycle | undefined;
    const outer = this.currentRoute;
    this.currentRoute = entry.route;
    try {
      hooks?.onInit?.();
    } finally {
      this.currentRoute = outer;
    }
    if (hooks?.onReady) this.scheduleFrame(() => entry.instance === instance && hooks.onReady?.());
  }

  private dispose(key: string, entry: Entry): void {
    const instance = entry.instance as Lifecycle | undefined;
    entry.instance = undefined;
    entry.route = undefined;
    if (!entry.fenix) this.entries.delete(key);
    instance?.onClose?.();
  }

  private key(type: TypeKey<unknown>, tag?: string): string {
    let id = this.ids.get(type);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(type, id);
    }
    return tag === undefined ? `${id}` : `${id}#${tag}`;
  }
}

/** The application's registry. */
export const registry = new Registry();
