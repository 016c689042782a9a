import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

/** What a caller reaches through the ref of a `ShakeMe`. */
export interface ShakeMeState {
  /** Shakes the child sideways once: forward, then back (600 ms in all). */
  shake(): void;
}

/** The shake's positions as multiples of the offset, in four equal steps. */
const steps = [0, -1, 0, 1, 0];

/** Draws attention to its child, such as an agreement box the user has not ticked. */
export function ShakeMe(props: { children: ReactNode; offset?: number; ref?: Ref<ShakeMeState> }) {
  const offset = props.offset ?? 5;
  const element = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);

  useImperativeHandle(
    props.ref,
    () => ({
      shake() {
        const el = element.current;
        if (!el || typeof el.animate !== 'function') return;
        running.current?.cancel();
        // Fast-out-slow-in over the whole run, the steps linear between; the second run plays it in reverse.
        running.current = el.animate(
          steps.map((v) => ({ transform: `translateX(${v * offset}px)` })),
          { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', iterations: 2, direction: 'alternate' },
        );
      },
    }),
    [offset],
  );

  useEffect(() => () => running.current?.cancel(), []);

  return <div ref={element}>{props.children}</div>;
}
