import { lazy, Suspense, type ComponentType } from 'react';
import type { PageObject } from './nav';

const cache = new Map<() => Promise<unknown>, ComponentType<any>>();

/**
 * A page object whose screen module loads on first use, together with the UI kit; the start-up bundle
 * then holds only the consent gate.
 */
export function lazyPage<P extends object>(
  kind: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  props: P,
  options: Pick<PageObject, 'setup' | 'transition'> = {},
): PageObject {
  let C = cache.get(load);
  if (!C) {
    C = lazy(() => import('./ionic').then(load));
    cache.set(load, C);
  }
  const Screen = C;
  return { kind, ...options, render: () => <Suspense fallback={null}><Screen {...props} /></Suspense> };
}
