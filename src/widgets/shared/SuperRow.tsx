import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Utils } from '../../common/utils';
import { Icon } from '../Icon';
import './shared.css';

/** A row's value: a text (copyable when not empty), a view, or nothing (the label is then a sub-heading). */
export type SuperRowValue = ReactNode;

/** A label/value row; the label column is `labelWidth` wide unless the row has no value. */
export function SuperRow(props: { label: string; value: SuperRowValue; labelWidth?: number }) {
  const { label, value } = props;
  const isText = typeof value === 'string' || value == null;
  return (
    <div className="kavro-super-row" data-testid="super-row">
      <div className="kavro-super-row-label" style={{ width: value == null ? undefined : (props.labelWidth ?? 70) }}>
        {label}：
      </div>
      <div className="kavro-super-row-value" style={isText ? { fontSize: 14 } : undefined}>
        {value ?? ''}
      </div>
      <div className="kavro-super-row-end">
        {typeof value === 'string' && value !== '' ? (
          <button type="button" className="kavro-icon-button" aria-label="复制" onClick={() => void Utils.copy(value)}>
            <Icon icon={copyOutline} size={15} />
          </button>
        ) : (
          <div style={{ height: 50 }} />
        )}
      </div>
    </div>
  );
}
