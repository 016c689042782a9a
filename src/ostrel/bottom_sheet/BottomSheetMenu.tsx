/*
 * Renders a card of action rows and, below it, a second card with a cancel row. The caller owns
 * both the selection and the visibility: `selected` only changes how a row looks, and `close` is
 * the one way the menu asks to be dismissed. The cancel row calls `close` without running an
 * action.
 */
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../../widgets/Icon';
import './bottom-sheet.css';

export interface BSMenuItem {
  icon?: ReactNode;
  label: string;
  onTap: () => void;
  selected?: boolean;
}

/** A list of actions with a cancel row; a row runs its action, then closes the sheet. */
export function BottomSheetMenu(props: { items: readonly BSMenuItem[]; close: () => void }) {
  return (
    <div className="kavro-bs-menu">
      <div className="kavro-bs-menu-card">
        {props.items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={item.selected ? 'kavro-bs-menu-row selected' : 'kavro-bs-menu-row'}
            onClick={() => {
              // The action runs before `close`, and its result is not awaited. If it throws,
              // `close` is not reached and the sheet is not dismissed.
              item.onTap();
              props.close();
            }}
          >
            <span className="icon">{item.icon}</span>
            <span className="label">{item.label}</span>
            <span className="mark">{item.selected ? <Icon icon={checkmark} /> : null}</span>
          </button>
        ))}
      </div>
      <div className="kavro-bs-menu-card">
        <button type="button" className="kavro-bs-menu-row" onClick={props.close}>
          <span className="label">取消</span>
        </button>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
