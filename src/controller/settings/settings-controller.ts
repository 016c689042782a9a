import { Agreement } from '../../common/agreement';
import { config } from '../../common/config';
import { successAlert } from '../../common/dialog';
import { LocationService } from '../../common/location-service';
import { Utils } from '../../common/utils';
import { I18n } from '../../core/i18n';
import { Location } from '../../models/location';
import type { ContentFontSize } from '../../models/settings/content-font-size';
import type { Lang } from '../../models/settings/lang';
import type { SearchSuggestionDB } from '../../models/settings/search-suggestion-db';
import { KavroTheme3 } from '../../theme3';
import type { KavroController } from '../kavro-controller';
import { imageCache } from './image-cache';
import { settingsLinks, windowLauncher, type LinkLauncher } from './settings-links';
import { absentWechatBridge, type WechatBridge, type WechatScene } from './wechat-bridge';

/** The area a region pick returns; `code` is the six-digit division code of the finest level picked. */
export interface PickedArea {
  code?: string;
  province: string;
  city: string;
  district: string;
}

/** One row of the share menu, drawn by the view. */
export interface ShareItem {
  kind: 'wechat' | 'moments' | 'email';
  label: string;
  run(): Promise<void>;
}

export interface SettingsServices {
  launcher: LinkLauncher;
  wechat: WechatBridge;
}

/** A map in the text form the feedback mail quotes: "{key: value, key: value}". */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return '{' + Object.entries(map).map(([k, v]) => `${k}: ${v === null || v === undefined ? 'null' : String(v)}`).join(', ') + '}';
}

/**
 * What the settings view does with the user's choices. Lasting choices go to the settings models and
 * the global controller; the only state of its own is the area code the region picker opens at, which
 * lives as long as the view that made it.
 */
export class SettingsController {
  constructor(
    readonly app: KavroController,
    public areaCode = '110000',
    readonly services: SettingsServices = { launcher: windowLauncher, wechat: absentWechatBridge },
  ) {}

  /** Stores the script, reloads it into the global state and switches the interface texts at once. */
  async chooseLang(lang: Lang | undefined): Promise<void> {
    if (!lang) return;
    await lang.cache();
    await this.app.getLang();
    I18n.updateLocale(this.app.lang.value.locale);
  }

  async chooseFontSize(size: ContentFontSize | undefined): Promise<void> {
    if (!size) return;
    await this.app.cacheFontSize(size);
    await this.app.getFontSize();
  }

  async chooseSearchSuggestionDB(db: SearchSuggestionDB | undefined): Promise<void> {
    if (!db) return;
    await db.cache();
    await this.app.getSearchSuggestionDB();
  }

  /** The theme for this run only; the next start follows the system again. */
  setDarkMode(on: boolean): void {
    if (on === KavroTheme3.isDarkShown()) return;
    KavroTheme3.mode.value = on ? 'dark' : 'light';
    this.app.update(['darkMode']);
  }

  async clearCache(): Promise<void> {
    Utils.toast('清除中，请稍后');
    try {
      await imageCache.backend.clearDisk();
      imageCache.backend.clearMemory();
    } catch (e) {
      console.error('clear cache', e);
    }
    Utils.toast('缓存清除完毕');
  }

  /** Takes a picked area as the user's place; a pick without a code changes nothing. */
  async pickArea(area: PickedArea | null | undefined): Promise<void> {
    if (!area?.code) return;
    this.areaCode = area.code;
    const place = new Location({ country: '中国', province: area.province, city: area.city, district: area.district });
    await place.getLocationFromAddress();
    await this.app.saveNewLocation(place);
  }

  /** The locate button: asks for the permission, then locates afresh, or says why it cannot. */
  locate(): Promise<void> {
    return LocationService.locateAgain(this.app);
  }

  /** Says the mail app is about to open, then opens it with the device's details. */
  feedback(): void {
    const mailbox = config.supportMail;
    successAlert(`即将打开您手机内置的邮件系统，如果您未配置过邮件系统，或者点击确定后邮件系统未正常打开，请手动发送邮件至 ${mailbox} 。`, () => {
      const info = this.app.deviceInfo;
      void Utils.sendEmail('我的机型信息如下：' + mapText(info.toMap()), (info.appVersion ?? '') + '版App意见反馈', {
        errorAlertString: '您的手机内置邮件系统未能正确配置，请手动发送邮件至 ' + mailbox,
      });
    });
  }

  /** Opens the share menu, first asking for the WeChat consent when it was never given. */
  passOn(openShareMenu: () => void): void {
    const agreement = this.app.agreement.value;
    if (agreement.wechat) {
      openShareMenu();
      return;
    }
    agreement.confirmDialog(
      Agreement.wechatNotice('分享'),
      () =>
        void (async () => {
          await agreement.save({ wechat: true });
          await this.app.initWechat();
          openShareMenu();
        })(),
      'wechat',
    );
  }

  /** The share menu's rows: WeChat's two only where WeChat is installed, then e-mail. */
  shareItems(): ShareItem[] {
    const items: ShareItem[] = [];
    if (this.app.isWechatInstalled) {
      items.push({ kind: 'wechat', label: '发送给朋友', run: () => this.shareToWechat('session') });
      items.push({ kind: 'moments', label: '分享到朋友圈', run: () => this.shareToWechat('timeline') });
    }
    items.push({
      kind: 'email',
      label: '邮件发送',
      run: () =>
        Utils.sendEmail(`我发现了一个叫做青檀知库的医学APP，觉得不错，推荐你也装一个，下载地址 ${config.downloadPage}`, '我发现了一个医学APP，觉得不错'),
    });
    return items;
  }

  private async shareToWechat(scene: WechatScene): Promise<void> {
    const shared = await this.services.wechat.shareWebPage({
      url: config.downloadPage,
      title: settingsLinks.shareTitle,
      thumbnail: settingsLinks.shareThumbnail,
      scene,
    });
    if (!shared) Utils.toast('分享失败');
  }

  /** Opens the application's page in the device's app market. */
  async gotoMarket(): Promise<void> {
    await this.services.launcher.launch(settingsLinks.market);
  }

  /** "当前版本：1.2.3 （45）"; a record without them leaves the places empty. */
  versionText(label: string): string {
    const info = this.app.deviceInfo;
    return `${label}：${info.appVersion ?? ''} （${info.buildNumber ?? ''}）`;
  }
}
