import type { ReactNode } from 'react';
import { Get } from './registry';
import { Rx } from './rx';

/** A screen to open: its class name (duplicate prevention compares it) and how to build it. */
export interface PageObject {
  kind: string;
  /** Builds the screen; called while the route renders. */
  render: () => ReactNode;
  /** Construction work, such as registering the page's controllers; attributed to the route. */
  setup?: () => void;
  transition?: 'ios' | 'fade' | 'default';
}

export interface Route {
  id: number;
  name?: string;
  page: PageObject;
  resolve: (result: unknown) => void;
}

export type RouteFactory = (args?: unknown) => PageObject;

let nextRouteId = 1;
const named = new Map<string, RouteFactory>();

/** The navigation stack. Closing a route removes the controllers it registered. */
export const Nav = {
  stack: new Rx<readonly Route[]>([]),

  defineRoutes(routes: Record<string, RouteFactory>): void {
    for (const [name, f] of Object.entries(routes)) named.set(name, f);
  },

  get top(): Route | undefined {
    const s = Nav.stack.value;
    return s[s.length - 1];
  },

  get canPop(): boolean {
    return Nav.stack.value.length > 1;
  },

  /**
   * Pushes a page object. With duplicate prevention (the default) the push is skipped when the page on
   * top is of the same class; the result then resolves at once with undefined.
   */
  push<R = unknown>(page: PageObject, options: { preventDuplicates?: boolean; name?: string } = {}): Promise<R | undefined> {
    if ((options.preventDuplicates ?? true) && Nav.top?.page.kind === page.kind) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const route = makeRoute(page, options.name, resolve as (r: unknown) => void);
      Nav.stack.value = [...Nav.stack.value, route];
    });
  },

  /** Opens a named route. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return Nav.push<R>(namedPage(name, args), { preventDuplicates: false, name });
  },

  /** Replaces the top route by a named route. */
  offNamed(name: string, args?: unknown): void {
    const s = [...Nav.stack.value];
    const old = s.pop();
    const route = makeRoute(namedPage(name, args), name, () => {});
    Nav.stack.value = [...s, route];
    if (old) closeRoute(old, undefined);
  },

  /** Replaces the top route by a page object. */
  off(page: PageObject): void {
    const s = [...Nav.stack.value];
    const old = s.pop();
    Nav.stack.value = [...s, makeRoute(page, undefined, () => {})];
    if (old) closeRoute(old, undefined);
  },

  /** Closes every route and opens a named one. */
  offAllNamed(name: string, args?: unknown): void {
    const old = Nav.stack.value;
    Nav.stack.value = [makeRoute(namedPage(name, args), name, () => {})];
    for (const r of [...old].reverse()) closeRoute(r, undefined);
  },

  /** Sets the root page (start-up). */
  setRoot(page: PageObject, name?: string): void {
    const old = Nav.stack.value;
    Nav.stack.value = [makeRoute(page, name, () => {})];
    for (const r of [...old].reverse()) closeRoute(r, undefined);
  },

  /** Closes the top route, handing `result` to whoever pushed it. Does nothing on the last route. */
  back(result?: unknown): boolean {
    const s = [...Nav.stack.value];
    if (s.length <= 1) return false;
    const old = s.pop()!;
    Nav.stack.value = s;
    closeRoute(old, result);
    return true;
  },

  /** Closes routes until the named one (or the predicate) is on top. */
  until(predicate: string | ((r: Route) => boolean)): void {
    const test = typeof predicate === 'string' ? (r: Route) => r.name === predicate : predicate;
    const s = [...Nav.stack.value];
    const closed: Route[] = [];
    while (s.length > 1 && !test(s[s.length - 1]!)) closed.push(s.pop()!);
    if (closed.length === 0) return;
    Nav.stack.value = s;
    for (const r of closed) closeRoute(r, undefined);
  },

  /** For tests. */
  reset(): void {
    for (const r of [...Nav.stack.value].reverse()) closeRoute(r, undefined);
    Nav.stack.value = [];
  },
};

function namedPage(name: string, args?: unknown): PageObject {
  const f = named.get(name);
  if (!f) throw new Error(`no route named ${name}`);
  return f(args);
}

function makeRoute(page: PageObject, name: string | undefined, resolve: (r: unknown) => void): Route {
  const route: Route = { id: nextRouteId++, name, page, resolve };
  if (page.setup) Get.withinRoute(route.id, page.setup);
  return route;
}

function closeRoute(route: Route, result: unknown): void {
  Get.deleteRoute(route.id);
  route.resolve(result);
}
