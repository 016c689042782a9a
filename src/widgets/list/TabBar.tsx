import { useState, type ReactNode } from 'react';
import './list.css';

/** A row of tabs, its indicator as wide as the label; `scrollable` lets it scroll sideways. */
export function TabBar(props: { labels: readonly string[]; selected: number; onSelect: (index: number) => void; scrollable?: boolean }) {
  return (
    <div className={`kavro-tab-bar ${props.scrollable ? 'scrollable' : 'fixed'}`} role="tablist">
      {props.labels.map((label, i) => (
        <button key={i} type="button" role="tab" className="kavro-tab" aria-selected={i === props.selected} onClick={() => props.onSelect(i)}>
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The pages of a tab bar: each is built when its tab is first shown (so its list controller registers
 * then) and kept, hidden, while another tab shows.
 */
export function TabPanels(props: { count: number; selected: number; render: (index: number) => ReactNode }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([props.selected]));
  if (!built.has(props.selected)) setBuilt(new Set([...built, props.selected]));
  return (
    <div className="kavro-tab-panels">
      {Array.from({ length: props.count }, (_, i) =>
        built.has(i) || i === props.selected ? (
          <div key={i} className="kavro-tab-panel" role="tabpanel" hidden={i !== props.selected}>
            {props.render(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
