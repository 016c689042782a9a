/*
 * Turns the controller's share items into a menu in a full-size sheet. The controller decides
 * which items exist and what each one runs; this code adds the pictures and hands `close` to the
 * menu.
 */
import { mail } from 'ionicons/icons';
import type { SettingsController, ShareItem } from '../../controller/settings/settings-controller';
import { overlays } from '../../core/overlays';
import { BottomSheetMenu } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';

/**
 * Kinds without an entry here get the mail icon from `itemIcon`.
 */
const pictures: Partial<Record<ShareItem['kind'], string>> = {
  wechat: 'assets/images/other/weixin.png',
  moments: 'assets/images/other/moments.png',
};

function itemIcon(kind: ShareItem['kind']) {
  const picture = pictures[kind];
  return picture ? <img src={picture} width={30} alt="" /> : <Icon icon={mail} color="#4fc3f7" />;
}

/** The share menu of the download page. */
export function share(c: SettingsController): void {
  const items = c.shareItems().map((it) => ({ label: it.label, icon: itemIcon(it.kind), onTap: () => void it.run() }));
  overlays.sheet({ size: 'full', render: (close) => <BottomSheetMenu items={items} close={close} /> });
}
