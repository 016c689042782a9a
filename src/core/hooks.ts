import { createContext, useContext, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { Get, type ControllerClass } from './registry';
import type { Rx } from './rx';

/** The id of the route a view belongs to; registrations made while it renders belong to that route. */
export const RouteContext = createContext<number | undefined>(undefined);

/** Reads an observable value and rebuilds when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (cb) => rx.listen(cb),
    () => rx.version,
    () => rx.version,
  );
  return rx.value;
}

/** Rebuilds on the controller's updates: general ones without an id, or those naming `id`. */
export function useUpdate(controller: Controller, id?: string): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const seen = controller.updateCount;
  useEffect(() => bindCatchingUp(controller, force, id, seen), [controller, id]);
}

/** Binds a view; an update sent between its render and this binding rebuilds it at once. */
function bindCatchingUp(controller: Controller, force: () => void, id: string | undefined, seenAtRender: number): () => void {
  const unbind = controller.bind(force, id);
  if (controller.updateCount !== seenAtRender) force();
  return unbind;
}

/**
 * The registered controller of the class and tag; registers the one `create` makes when there is none,
 * attributed to the current route, and rebuilds on its updates (general ones, or those naming `id`).
 */
export function useController<T extends Controller>(
  cls: ControllerClass<T>,
  create: () => T,
  options: { tag?: string; id?: string; listen?: boolean } = {},
): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isClosed) {
    ref.current = Get.maybeFind(cls, options.tag) ?? Get.withinRoute(route, () => Get.put(create(), { tag: options.tag }));
  }
  const controller = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  const seen = controller.updateCount;
  useEffect(
    () => (options.listen === false ? undefined : bindCatchingUp(controller, force, options.id, seen)),
    [controller, options.id, options.listen],
  );
  useEffect(() => {
    const t = requestAnimationFrame(() => controller.markReady());
    return () => cancelAnimationFrame(t);
  }, [controller]);
  return controller;
}
