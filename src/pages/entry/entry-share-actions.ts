/*
 * Builds the texts of an entry's share and hands them to one of three channels: WeChat, e-mail or
 * the platform's share sheet. Each channel stops when the controller has no model, takes its
 * heading, summary and address from shareTexts, and names itself to postShare. WeChat alone first
 * needs the stored consent, and it reports only a share that was accepted.
 */
import { Agreement } from '../../common/agreement';
import { config } from '../../common/config';
import { Utils } from '../../common/utils';
import { tr } from '../../core/i18n';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { entryShare } from './share';

/** The document site's base address, without a closing slash. */
export const docSite = (): string => config.webSite.replace(/\/+$/, '');

/** The texts every share carries: "青檀知库词条：" + title, the summary, the page's address. */
export function shareTexts(c: EntryViewController): { heading: string; summary: string; address: string } {
  // The entry's url is joined to a base without trailing slashes, so exactly one slash is added
  // here. A missing title or summary becomes an empty string instead of the word "undefined".
  return { heading: `${tr('medicalEntry')}：${c.model?.title ?? ''}`, summary: c.summary ?? '', address: `${docSite()}/${c.url}` };
}

/** Shares to a WeChat chat or Moments after the WeChat consent; only where WeChat is installed. */
export function shareToWechat(c: EntryViewController, scene: 'session' | 'timeline'): void {
  if (!c.model) return;
  const app = c.appController;
  // Kept as a closure because two paths end in it: at once when consent is stored, or from the
  // dialog's callback.
  const go = async () => {
    if (!app.isWechatInstalled) {
      Utils.toast(tr('wechatNotExists'));
      return;
    }
    const t = shareTexts(c);
    const sent = await entryShare.shareToWechat({
      url: t.address,
      title: t.heading,
      description: scene === 'session' ? t.summary : undefined,
      thumbnail: 'assets/images/other/icon.png',
      scene,
    });
    if (sent) void c.postShare(scene === 'session' ? 'weixin' : 'moments');
  };
  if (app.agreement.value.wechat) {
    void go();
    return;
  }
  app.agreement.value.confirmDialog(
    Agreement.wechatNotice('分享'),
    () => {
      // Each step waits for the one before it, so go checks for WeChat only after the consent is
      // saved and initWechat has finished.
      void app.agreement.value.save({ wechat: true }).then(async () => {
        app.agreement.refresh();
        await app.initWechat();
        await go();
      });
    },
    'wechat',
  );
}

export function shareByEmail(c: EntryViewController): void {
  if (!c.model) return;
  const t = shareTexts(c);
  void Utils.sendEmail(`${t.heading} \r\n${t.summary} \r\n${t.address}/ \r\n\r\n`, t.heading);
  void c.postShare('email');
}

export function shareToOtherApp(c: EntryViewController): void {
  if (!c.model) return;
  const t = shareTexts(c);
  void entryShare.shareText(`${t.heading} ${t.address}/ `, tr('share'));
  void c.postShare('otherApp');
}
