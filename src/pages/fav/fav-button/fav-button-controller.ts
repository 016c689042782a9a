import { api } from '../../../common/config';
import { formContentType, LoadData } from '../../../common/load-data';
import { Utils } from '../../../common/utils';
import { Controller } from '../../../core/controller';
import { KavroController } from '../../../controller/kavro-controller';
import { showSignedInFailure } from '../../../controller/entry/signed-in-failure';
import { EventAction, EventType, NotifierEvent } from '../../../models/notifier-event';

/** The favourite state of one key on screen; buttons with the same key share it. */
export class FavButtonController extends Controller {
  /** Absent until known. */
  isFav: boolean | undefined;
  /** A change under way: further taps wait for its reply. */
  private busy = false;

  constructor(
    readonly key: string,
    readonly appController: KavroController = KavroController.to(),
  ) {
    super();
  }

  static tagOf(key: string): string {
    return 'FAV_' + key;
  }

  override onInit(): void {
    void this.checkFav();
  }

  private get signedOut(): boolean {
    return this.appController.userInfo.value.isEmpty;
  }

  async checkFav(): Promise<void> {
    if (this.signedOut) {
      this.isFav = false;
      this.update();
      return;
    }
    // Keys hold Chinese and "/": escaped so the query survives, the server reads it back unchanged.
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/fav/isFav?url=' + encodeURIComponent(this.key) + '&t=' + Date.now()),
        options: { headers: { USER: this.appController.userPIN } },
      }).load(),
    );
    if (this.isClosed) return;
    if (res.status !== 'success') {
      showSignedInFailure(this.appController, res.msg);
      return;
    }
    const value = res.data?.isFav;
    if (typeof value === 'boolean' && value !== this.isFav) {
      this.isFav = value;
      this.update();
    }
  }

  /** Adds the favourite (to the folder `cateID`, or the default one) or removes it. */
  async setFav({ cateID }: { cateID?: number } = {}): Promise<void> {
    if (this.signedOut || this.busy) return;
    this.busy = true;
    const wasFav = this.isFav === true;
    try {
      Utils.toast('操作中，请稍后');
      const res = LoadData.toRestful(
        await new LoadData({
          url: api('/api/fav/' + (wasFav ? 'removefav' : 'setfav') + '?' + Date.now()),
          options: { method: 'post', headers: { USER: this.appController.userPIN }, contentType: formContentType },
          data: { url: this.key, cateID: cateID ?? null },
        }).load(),
      );
      Utils.toastCancel();
      if (res.status !== 'success') {
        showSignedInFailure(this.appController, res.msg);
        return;
      }
      this.appController.publish(new NotifierEvent(EventType.fav, wasFav ? EventAction.remove : EventAction.add, res.data));
      Utils.toast(wasFav ? '取消成功' : '收藏成功', true);
      this.isFav = !wasFav;
      this.update();
    } finally {
      this.busy = false;
    }
  }
}
