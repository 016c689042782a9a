import { home } from 'ionicons/icons';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { Icon } from '../Icon';

/**
 * A title bar's small menu: back to the home page, or close the menu. `classPrefix` names the page's own
 * styles ("<prefix>-menu", "<prefix>-menu-backdrop").
 */
export function BackHomeMenu({ close, classPrefix }: { close: () => void; classPrefix: string }) {
  return (
    <>
      <div className={`${classPrefix}-menu-backdrop`} onClick={close} />
      <div className={`${classPrefix}-menu`} role="menu">
        <button
          type="button"
          role="menuitem"
          onClick={() => {
            close();
            Nav.until('/home');
          }}
        >
          <Icon icon={home} size={20} />
          {tr('backHome')}
        </button>
        <hr />
        <button type="button" role="menuitem" onClick={close}>
          {tr('cancel')}
        </button>
      </div>
    </>
  );
}
