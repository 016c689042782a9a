import { useState } from 'react';
import { KavroController } from '../../controller/kavro-controller';
import { SettingsController } from '../../controller/settings/settings-controller';
import { windowLauncher } from '../../controller/settings/settings-links';
import { wechatBridges, type WechatBridge } from '../../controller/settings/wechat-bridge';
import { useRx } from '../../core/hooks';
import { I18n, tr } from '../../core/i18n';
import { Page } from '../../widgets/Page';
import { Disclaimer, OtherBlock } from './OtherBlock';
import { SettingBlock } from './SettingBlock';
import './settings.css';

export interface SettingsProps {
  /** True (the default): a page with its own title bar; false: the bare column of blocks. */
  withAppBar?: boolean;
  /** The division code the region picker first opens at. */
  areaCode?: string;
  /** The bridge used for WeChat shares; a new one when none is given. */
  wechat?: WechatBridge;
  /** What the tab shell hands every tab page; the title bar shows "settings" whatever it says. */
  title?: string;
  titleKey?: string;
}

/** The user's choices and the application's information pages. */
export function Settings({ withAppBar = true, areaCode = '110000', wechat }: SettingsProps) {
  useRx(I18n.locale);
  const [c] = useState(() => new SettingsController(KavroController.to(), areaCode, { launcher: windowLauncher, wechat: wechat ?? wechatBridges.create() }));
  if (withAppBar) {
    return (
      <Page title={tr('settings')}>
        <Settings withAppBar={false} areaCode="110000" wechat={wechatBridges.create()} />
      </Page>
    );
  }
  return (
    <div className="kavro-settings" data-testid="settings">
      <SettingBlock c={c} />
      <OtherBlock c={c} />
      <Disclaimer />
    </div>
  );
}

export default Settings;
