import { card, exitOutline } from 'ionicons/icons';
import { KavroController } from '../../controller/kavro-controller';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { BottomSheetMenu } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';

/** The pause after the menu closes before the account page opens, so the two do not animate at once. */
export const ACCOUNT_PAGE_DELAY_MS = 100;

/** The signed-in user's menu: account management, then signing out. */
export function userButtonAction(): void {
  const items = [
    {
      icon: <Icon icon={card} />,
      label: '账号管理',
      onTap: () => void setTimeout(() => void Nav.toNamed('/user/info'), ACCOUNT_PAGE_DELAY_MS),
    },
    { icon: <Icon icon={exitOutline} />, label: tr('logout'), onTap: () => void KavroController.to().logout() },
  ];
  overlays.sheet({ size: 'full', render: (close) => <BottomSheetMenu items={items} close={close} /> });
}
