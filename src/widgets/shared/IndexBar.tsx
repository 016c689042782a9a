import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import './shared.css';

/** One object per bar, filled anew by every touch and handed to the touch action. */
export interface IndexBarDetails {
  label: string;
  position: number;
  /** True while the finger is down. */
  touching: boolean;
}

interface IndexBarProps {
  labels: readonly string[];
  width?: number;
  itemHeight?: number;
  onTouch: (details: IndexBarDetails) => void;
}

/**
 * A vertical letter index. A tap reports the entry touched once, when the finger lifts; a drag reports
 * each entry the finger enters (touching) and the last one again at the end (not touching).
 */
export function IndexBar(props: IndexBarProps) {
  const width = props.width ?? 30;
  const itemHeight = props.itemHeight ?? 20;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const state = useRef({ top: -1, measure: true, last: 0, down: false, details: { label: '', position: 0, touching: false } as IndexBarDetails });

  // Every build may move the bar: its top edge is measured again at the next touch.
  useLayoutEffect(() => {
    latest.current = props;
    state.current.measure = true;
  });

  /** The entry under a screen coordinate: the i with 20·i ≤ y − top < 20·(i + 1); −1 for none. */
  const entryAt = (clientY: number): number => {
    const d = Math.trunc(clientY) - state.current.top;
    const i = Math.floor(d / itemHeight);
    return d >= 0 && i < latest.current.labels.length ? i : -1;
  };

  const report = (i: number) => {
    const s = state.current;
    s.last = i;
    s.details.label = latest.current.labels[i] ?? '';
    s.details.position = i;
    s.details.touching = true;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = state.current;
    if (!e.isPrimary) return;
    s.down = true;
    if (e.currentTarget.setPointerCapture) e.currentTarget.setPointerCapture(e.pointerId);
    if (s.top === -1 || s.measure) {
      s.top = Math.trunc(element.current?.getBoundingClientRect().top ?? 0);
      s.measure = false;
    }
    const i = entryAt(e.clientY);
    if (i >= 0) report(i);
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!state.current.down || !e.isPrimary) return;
    const i = entryAt(e.clientY);
    if (i < 0 || i === state.current.last) return;
    report(i);
    latest.current.onTouch(state.current.details);
  };

  // A cancelled touch ends like a lifted finger, so that nobody is left showing a touched letter.
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = state.current;
    if (!s.down || !e.isPrimary) return;
    s.down = false;
    s.details.touching = false;
    latest.current.onTouch(s.details);
  };

  return (
    <div
      ref={element}
      className="kavro-index-bar"
      data-testid="index-bar"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {props.labels.map((label, i) => (
        <div key={i} style={{ width, height: itemHeight }}>
          {label}
        </div>
      ))}
    </div>
  );
}
