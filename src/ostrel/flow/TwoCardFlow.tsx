import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import { TwoCardPlacement } from './two-card-placement';
import './two-card-flow.css';

/**
 * Cards in two columns of half the width, each going to whichever column is shorter at that moment.
 * Cards keep their own width up to half the box and are never stretched to the column.
 */
export function TwoCardFlow(props: { children?: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const items = Children.toArray(props.children);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const layout = () => {
      const cards = Array.from(el.children) as HTMLElement[];
      const heights = cards.map((c) => c.getBoundingClientRect().height);
      const { cards: at, height } = TwoCardPlacement.place(heights, el.clientWidth);
      at.forEach((p, i) => {
        const c = cards[i]!;
        c.style.left = p.column === 0 ? '0px' : '50%';
        c.style.top = `${p.y}px`;
      });
      el.style.height = `${height}px`;
    };
    layout();
    if (typeof ResizeObserver !== 'function') return;
    // Cards change height as their images arrive or the width changes.
    const ro = new ResizeObserver(layout);
    ro.observe(el);
    for (const c of Array.from(el.children)) ro.observe(c);
    return () => ro.disconnect();
  });

  return (
    <div className="kv-two-card-flow" ref={box}>
      {items.map((child, i) => (
        <div className="kv-two-card" key={(child as { key?: string | null }).key ?? i}>
          {child}
        </div>
      ))}
    </div>
  );
}
