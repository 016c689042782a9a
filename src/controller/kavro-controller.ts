import { Controller } from '../core/controller';
import { Get } from '../core/registry';
import { Rx } from '../core/rx';
import { Location } from '../models/location';
import { NotifierEvent } from '../models/notifier-event';
import { ContentFontSize } from '../models/settings/content-font-size';
import { Lang } from '../models/settings/lang';
import { SearchSuggestionDB } from '../models/settings/search-suggestion-db';
import { UserInfo } from '../models/user/user-info';
import { Agreement } from '../common/agreement';
import { Privacy } from '../common/privacy';
import { DeviceInfo } from '../models/device-info';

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
  readonly privacy = new Rx<Privacy>(new Privacy());
  readonly agreement = new Rx<Agreement>(new Agreement());
  deviceInfo = new DeviceInfo();
  searchSuggestionDB: SearchSuggestionDB = SearchSuggestionDB.entry;
  fontSize: ContentFontSize = ContentFontSize.normal;
  isWechatInstalled = false;
  isLocating = false;

  /** The current user's sign-in token, "" when signed out. */
  get userPIN(): string {
    return this.userInfo.value.userPIN ?? '';
  }

  /** Publishes a change event. */
  publish(event: NotifierEvent): void {
    this.notifier.value = event;
  }
}
