import { useCallback, useRef } from 'react';
import type { ScrollController } from '../../common/scroll-controller';

/** A ref callback that makes `scroll` follow the element while it is mounted. */
export function useAttach(scroll: ScrollController): (el: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      detach.current?.();
      detach.current = el ? scroll.attach(el) : null;
    },
    [scroll],
  );
}
