import { useEffect, useReducer } from 'react';
import type { Controller } from '../../core/controller';
import { useController } from '../../core/hooks';
import type { ControllerClass } from '../../core/registry';

/**
 * `useController` for a list page whose controller starts reading when it registers: the view binds
 * to updates only after it is drawn, so a read that ends first (a local table, a quick reply) would
 * be missed; one more build once bound shows whatever came in between.
 */
export function useListController<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: { tag?: string } = {}): T {
  const controller = useController(cls, create, options);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => rebuild(), [controller]);
  return controller;
}
