import { closeCircle } from 'ionicons/icons';
import { Icon } from '../Icon';
import { showDialog } from './show-dialog';
import { SuperRow, type SuperRowValue } from './SuperRow';
import './shared.css';

export interface DetailsDialogProps {
  /** A short text in the round badge ("详"). */
  avatar: string;
  title: string;
  /** Label → value, in order; a null value makes the label a sub-heading. */
  rows: ReadonlyMap<string, SuperRowValue> | ReadonlyArray<readonly [string, SuperRowValue]>;
  footer?: string;
}

/** The label/value details behind a result. */
export function DetailsDialog(props: DetailsDialogProps & { onClose: () => void }) {
  return (
    <>
      <div className="kavro-details-title">
        <div className="kavro-details-avatar">{props.avatar}</div>
        <div className="kavro-details-heading">{props.title}</div>
        <button type="button" className="kavro-icon-button" aria-label="关闭" onClick={props.onClose}>
          <Icon icon={closeCircle} />
        </button>
      </div>
      <div className="kavro-details-content">
        {[...props.rows].map(([label, value], i) => (
          <SuperRow key={i} label={label} value={value} labelWidth={70} />
        ))}
        {props.footer != null && <div className="kavro-details-footer text-body-small">{props.footer}</div>}
      </div>
    </>
  );
}

/** Opens the details in a dialog; returns the function that closes it. */
DetailsDialog.show = (props: DetailsDialogProps): (() => void) =>
  showDialog((close) => <DetailsDialog {...props} onClose={close} />, { label: props.title });
