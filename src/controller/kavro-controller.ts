import { Agreement } from '../common/agreement';
import { api, config } from '../common/config';
import { LoadData } from '../common/load-data';
import { LocationService } from '../common/location-service';
import { Privacy } from '../common/privacy';
import { Utils } from '../common/utils';
import { Controller } from '../core/controller';
import { Get } from '../core/registry';
import { Rx } from '../core/rx';
import { DeviceInfo } from '../models/device-info';
import { Location } from '../models/location';
import { NotifierEvent } from '../models/notifier-event';
import { ContentFontSize } from '../models/settings/content-font-size';
import { Lang } from '../models/settings/lang';
import { SearchSuggestionDB } from '../models/settings/search-suggestion-db';
import { UserInfo } from '../models/user/user-info';
import { PlatformError, hostChannel } from '../platform/host-channel';
import { prefs } from '../platform/preferences';
import { wechat } from '../platform/wechat';

/** The one global application state; registered at start-up, alive for the whole run. */
export class KavroController extends Controller {
  static to(): KavroController {
    return Get.find(KavroController);
  }

  readonly userInfo = new Rx<UserInfo>(new UserInfo());
  /** Every publication reaches every listener, also two equal ones in a row (each event is a new object). */
  readonly notifier = new Rx<NotifierEvent>(new NotifierEvent());
  readonly lang = new Rx<Lang>(Lang.simplified, Lang.equals);
  readonly location = new Rx<Location>(new Location());
  /** Changed in place and announced with `refresh`, which always notifies. */
  readonly privacy = new Rx<Privacy>(new Privacy());
  readonly agreement = new Rx<Agreement>(new Agreement());
  deviceInfo = new DeviceInfo();
  searchSuggestionDB: SearchSuggestionDB = SearchSuggestionDB.entry;
  fontSize: ContentFontSize = ContentFontSize.normal;
  isWechatInstalled = false;
  isLocating = false;

  override onInit(): void {
    void this.checkAgreementFile();
    void this.agreement.value.load();
    void this.getUser();
    void this.getFontSize();
    void this.getLang();
    void this.getSearchSuggestionDB();
    this.own(
      this.privacy.listen((p) => {
        if (!p.agreed) return;
        void this.deviceInfo.reg();
        void this.mobSMSInit().catch((e) => console.error('mob init', e));
        void this.initWechat();
      }),
    );
  }

  /** The current user's sign-in token, "" when signed out. */
  get userPIN(): string {
    return this.userInfo.value.userPIN ?? '';
  }

  get isPhoneNumberBinded(): boolean {
    const u = this.userInfo.value;
    return Utils.isChinaPhone(String(u.countryCode ?? ''), String(u.phoneNum ?? ''));
  }

  get hasEmail(): boolean {
    return Utils.emailCheck(this.userInfo.value.email ?? '');
  }

  get isEmailValid(): boolean {
    return this.userInfo.value.emailValid;
  }

  get isEmailBinded(): boolean {
    return this.hasEmail && this.isEmailValid;
  }

  get isWechatBinded(): boolean {
    return !!this.userInfo.value.wxOpenID;
  }

  get isAppleBinded(): boolean {
    return !!this.userInfo.value.appleID;
  }

  /** Publishes a change event. */
  publish(event: NotifierEvent): void {
    this.notifier.value = event;
  }

  /** Loads the stored user when nobody is signed in. An unreadable record is dropped. */
  async getUser(): Promise<void> {
    if (!this.userInfo.value.isEmpty) return;
    const stored = await prefs.getString('userInfo');
    if (!stored) return;
    const user = await UserInfo.fromAesString(stored);
    this.userInfo.value = user;
    if (user.isEmpty) {
      await prefs.remove('userInfo');
      console.log('用户信息错误，缓存已经移除');
    }
    this.update(['userInfo']);
  }

  async setUser(user: UserInfo): Promise<void> {
    if (user.isEmpty) await prefs.remove('userInfo');
    else await prefs.set('userInfo', (await user.toAesString()) ?? '');
    this.userInfo.value = user;
    this.update(['userInfo']);
  }

  /** Signs out at the server and locally; a failed request signs out all the same. */
  async logout(): Promise<void> {
    Utils.toast('操作中，请稍后');
    try {
      await new LoadData({ url: api('/api/userPlus/logout'), options: { method: 'post' }, data: { userPIN: this.userPIN } }).load();
    } catch (e) {
      console.error('logout', e);
    }
    this.userInfo.value = new UserInfo();
    await prefs.remove('userInfo');
    Utils.toastCancel();
    this.update(['userInfo']);
  }

  async getFontSize(): Promise<void> {
    this.fontSize = await ContentFontSize.loadFromCache();
    this.update(['fontSize']);
  }

  /** Stores a font size and takes it at once, without an update (the settings page then calls `getFontSize`). */
  async cacheFontSize(size: ContentFontSize): Promise<void> {
    await size.cache();
    this.fontSize = size;
  }

  async getLang(): Promise<void> {
    this.lang.value = await Lang.loadFromCache();
    this.update(['lang']);
  }

  async getSearchSuggestionDB(): Promise<void> {
    this.searchSuggestionDB = await SearchSuggestionDB.loadFromCache();
    this.update(['searchSuggestionDB']);
  }

  /** Loads the stored place, with `updateLocation` locates afresh, then makes it current and announces it. */
  getLocation({ updateLocation = false }: { updateLocation?: boolean } = {}): Promise<void> {
    return LocationService.getLocation(this, { updateLocation });
  }

  /** Makes `place` the current place (and stores it) when its coordinates differ; clears the locating flag. */
  saveNewLocation(place: Location): Promise<void> {
    return LocationService.saveNewLocation(this, place);
  }

  /** Fetches the policy version (the policy page's "last-modified") and the consent stored for it. */
  async checkAgreementFile(): Promise<void> {
    let version: string | null = null;
    try {
      const res = await new LoadData({ url: api('/ys.html') }).normalLoad();
      if (res.status === 200) version = headerOf(res.headers, 'last-modified');
    } catch (e) {
      console.error('policy version', e);
    }
    if (version === null) {
      console.log('隐私协议获取失败');
      Utils.snackbar('错误提示', '隐私协议版本获取失败，无法提供服务，请检查网络', { keep: 50000 });
      return;
    }
    const loaded = await Privacy.load(version);
    this.privacy.value.version = loaded.version;
    this.privacy.value.agreed = loaded.agreed;
    this.privacy.refresh();
  }

  /** Records the user's agreement to the current policy version. */
  async setAgree(): Promise<void> {
    console.log('set agree');
    this.privacy.value.agreed = true;
    this.privacy.refresh();
    await this.privacy.value.save();
  }

  /** Registers with the WeChat SDK when the user consented. */
  async initWechat(): Promise<void> {
    if (!this.agreement.value.wechat) return;
    try {
      await wechat.register(config.wechatAppId, config.webSite);
      this.isWechatInstalled = await wechat.isInstalled();
    } catch (e) {
      console.error('wechat init', e);
    }
  }

  /** Initialises the SMS-verification SDK on the host when the user consented. */
  async mobSMSInit(): Promise<void> {
    console.log('mob init');
    if (!this.agreement.value.mobsms) return;
    try {
      const answer = await hostChannel.invoke('KAVROINIT', 'initMobSMS', { appKey: config.smsAppKey, appSecret: config.smsAppSecret });
      console.log(String(answer));
    } catch (e) {
      if (e instanceof PlatformError) console.log(e.message);
      else throw e;
    }
  }
}

function headerOf(headers: unknown, name: string): string | null {
  if (!headers) return null;
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name);
  for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
    if (k.toLowerCase() === name) return Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? null : String(v);
  }
  return null;
}
