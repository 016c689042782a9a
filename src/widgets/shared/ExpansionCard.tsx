import { chevronDown, chevronUp } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { Icon } from '../Icon';
import '../text-button.css';
import './shared.css';

interface ExpansionCardProps {
  summary: ReactNode;
  rows: readonly ReactNode[];
  notes: readonly ReactNode[];
  isExpanded?: boolean;
}

const column = (views: readonly ReactNode[]) => views.map((v, i) => <Fragment key={i}>{v}</Fragment>);

/**
 * A result card whose rows and notes fold away. The flag belongs to the card as its parent built it: a
 * parent that builds the card again starts it afresh from `isExpanded`.
 */
export function ExpansionCard(props: ExpansionCardProps) {
  const [flag, setFlag] = useState(() => ({ of: props, open: props.isExpanded ?? false }));
  const open = flag.of === props ? flag.open : (props.isExpanded ?? false);
  return (
    <div className="kavro-expansion-card" data-testid="expansion-card">
      <div className="kavro-expansion-summary">{props.summary}</div>
      <button type="button" className="kavro-text-button kavro-expansion-toggle" onClick={() => setFlag({ of: props, open: !open })}>
        <Icon icon={open ? chevronUp : chevronDown} />
        {open ? '收起' : '展开数据'}
      </button>
      {open && (
        <>
          <div className="kavro-expansion-part">{column(props.rows)}</div>
          <div className="kavro-expansion-divider">
            <hr />
          </div>
          <div className="kavro-expansion-part text-body-small" style={{ fontSize: 12 }}>
            {column(props.notes)}
          </div>
        </>
      )}
    </div>
  );
}
