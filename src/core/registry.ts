import type { Controller } from './controller';

/** A controller class, used as the registry key. */
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  /** The route that registered it; removed with that route. Permanent when absent. */
  route?: number;
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<object, number>();
let nextClassId = 1;
/** The route currently being built; new registrations belong to it. Set by the navigation stack. */
let currentRoute: number | undefined;

function keyOf(cls: object, tag?: string): string {
  let id = classIds.get(cls);
  if (id === undefined) classIds.set(cls, (id = nextClassId++));
  return `${id}#${tag ?? ''}`;
}

/** The controller registry: by class and optional tag. The first registration wins. */
export const Get = {
  /**
   * Registers the controller unless one of the same class and tag is registered already; returns the
   * registered one. The first registration runs `onInit` at once.
   */
  put<T extends Controller>(controller: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(controller.constructor, options.tag);
    const existing = entries.get(key);
    if (existing) return existing.controller as T;
    entries.set(key, { controller, route: options.permanent ? undefined : currentRoute });
    controller.onInit();
    return controller;
  },

  /** The registered controller; throws when there is none (a programming error). */
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const e = entries.get(keyOf(cls, tag));
    if (!e) throw new Error(`controller ${cls.name}${tag ? ` (${tag})` : ''} not registered`);
    return e.controller as T;
  },

  maybeFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return entries.get(keyOf(cls, tag))?.controller as T | undefined;
  },

  isRegistered(cls: ControllerClass<Controller>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /** Removes and closes one controller. */
  delete(cls: ControllerClass<Controller>, tag?: string): boolean {
    const key = keyOf(cls, tag);
    const e = entries.get(key);
    if (!e) return false;
    entries.delete(key);
    e.controller.dispose();
    return true;
  },

  /** Removes every controller the route registered. */
  deleteRoute(route: number): void {
    for (const [key, e] of [...entries]) {
      if (e.route === route) {
        entries.delete(key);
        e.controller.dispose();
      }
    }
  },

  /** Runs `build` with registrations attributed to `route`. */
  withinRoute<R>(route: number | undefined, build: () => R): R {
    const saved = currentRoute;
    currentRoute = route;
    try {
      return build();
    } finally {
      currentRoute = saved;
    }
  },

  /** For tests: forgets every controller. */
  reset(): void {
    for (const e of entries.values()) e.controller.dispose();
    entries.clear();
    currentRoute = undefined;
  },
};
