/*
 * Keeps the signed-in user's favourite folders in step with the server. A change of user or
 * script, or an event about a folder, leads to `fetchCate`, which empties the list and loads it
 * again; saving and deleting change nothing locally and reload through the callback of their
 * success alert. Reloads may overlap, so each takes a number from `generation` and only the latest
 * may fill the list. Folders are addressed by their position in `folders`, which is valid only
 * until the next reload.
 */
import { api } from '../../common/config';
import { errorAlert, successAlert } from '../../common/dialog';
import { formContentType, LoadData } from '../../common/load-data';
import { isPlainMap } from '../../common/restful';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { Get } from '../../core/registry';
import { FavCateItemModel } from '../../models/fav/fav-cate-item-model';
import { LoadStatus } from '../../models/load-status';
import { EventType } from '../../models/notifier-event';
import type { Lang } from '../../models/settings/lang';
import { showSignedInFailure } from '../entry/signed-in-failure';
import { KavroController } from '../kavro-controller';
import { askToSignIn } from './fav-login';

/** The signed-in user's own favourite folders (never the default one) and their changes. */
export class FavIndexController extends Controller {
  folders: FavCateItemModel[] = [];
  status = LoadStatus.none;
  /** The folder chosen in the favourite button's folder sheet; kept between sheets. */
  selectedFolder: number | undefined;
  /** The text of the add and rename sheets. */
  folderName = '';
  /** Closes the name sheet that is open, if any. */
  closeSheet: (() => void) | null = null;
  /** The display script of the last folder request. */
  lang: Lang;
  /**
   * Goes up by one with each call of `fetchCate`; a reply whose number is no longer the current
   * one is dropped.
   */
  private generation = 0;

  constructor(readonly app: KavroController = KavroController.to()) {
    super();
    this.lang = app.lang.value;
  }

  static to(): FavIndexController {
    return Get.find(FavIndexController);
  }

  private get signedOut(): boolean {
    return this.app.userInfo.value.isEmpty;
  }

  override onInit(): void {
    this.lang = this.app.lang.value;
    // Signing in and signing out both end here; `fetchCate` itself decides between loading and
    // just emptying the list.
    this.own(this.app.userInfo.listen(() => void this.fetchCate()));
    this.own(
      this.app.lang.listen((lang) => {
        // Compares the script code and not the object, so a different `Lang` with the same code
        // does not cause a reload.
        if (lang.lang === this.lang.lang) return;
        this.lang = lang;
        void this.fetchCate();
      }),
    );
    this.own(
      this.app.notifier.listen((e) => {
        // The payload must be a plain map before `cateID` can be read from it; events without a
        // folder id are ignored as well.
        if (e.type !== EventType.fav || !isPlainMap(e.payload)) return;
        const cateID = e.payload.cateID;
        // The default folder shows no count here.
        if (cateID !== undefined && cateID !== null && cateID !== 0) void this.fetchCate();
      }),
    );
    void this.fetchCate();
  }

  override onClose(): void {
    this.closeSheet = null;
  }

  async fetchCate(): Promise<void> {
    console.log('加载文件夹');
    // Raised before the check for a signed-out user, so that signing out also invalidates a
    // request still on its way. Otherwise its reply could put the former user's folders back.
    const generation = ++this.generation;
    this.folders = [];
    if (this.signedOut) {
      this.status = LoadStatus.none;
      this.update();
      return;
    }
    // A reload during a load needs no new update, as the list is already empty and marked as
    // loading.
    if (this.status !== LoadStatus.loading) {
      this.status = LoadStatus.loading;
      this.update();
    }
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/fav/usercate?t=' + Date.now()),
        options: { headers: { USER: this.app.userPIN, lang: this.lang.lang } },
      }).load(),
    );
    // A newer reload replaces this one.
    if (generation !== this.generation || this.isClosed) return;
    // Set for a failure too, which therefore leaves an empty list in none and not one stuck in
    // loading.
    this.status = LoadStatus.none;
    if (res.status === 'success') {
      const cates = res.data?.cates;
      // A missing or malformed `cates` gives an empty list, and entries that are not plain maps
      // are left out.
      this.folders = (Array.isArray(cates) ? cates : []).filter(isPlainMap).map((c) => FavCateItemModel.fromMap(c));
    } else {
      showSignedInFailure(this.app, res.msg);
    }
    this.update();
  }

  /** Creates a folder named by `folderName`, or renames the folder at `index`. */
  async saveName(index?: number): Promise<void> {
    if (this.signedOut) return askToSignIn();
    const name = this.folderName;
    const folder = index === undefined ? undefined : this.folders[index];
    // Without this an index that no longer fits, for example because a reload has just emptied the
    // list, would be taken for a new folder and sent with an empty id.
    if (index !== undefined && !folder) return;
    // Has to come before the search for duplicates, which would find the folder's own present name
    // and refuse it.
    if (name === '' || (folder && name === folder.name)) {
      this.closeSheet?.();
      return;
    }
    if (this.folders.some((f) => f.name === name)) {
      errorAlert('已经用过这个名字了');
      return;
    }
    Utils.toast('保存中，请稍后');
    // The id decides what is saved: renaming the folder with id 7 sends `7`, while a new folder
    // sends an empty `cateID`.
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/fav/savecate?t=' + Date.now()),
        options: { method: 'post', headers: { USER: this.app.userPIN, lang: this.app.lang.value.lang }, contentType: formContentType },
        data: { cateName: name, cateID: folder?.id === undefined ? '' : String(folder.id) },
      }).load(),
    );
    // Removes the progress toast before either outcome is shown.
    Utils.toastCancel();
    if (res.status !== 'success') {
      errorAlert('保存错误，' + (res.msg ?? 'unknown'));
      // Returns before the sheet is closed, so the user can correct the name and try again.
      return;
    }
    this.update();
    this.closeSheet?.();
    successAlert('保存成功', () => void this.fetchCate());
  }

  /** Deletes the folder at `index`; the server moves its favourites to the default folder. */
  async delCate(index: number): Promise<void> {
    if (this.signedOut) return askToSignIn();
    const folder = this.folders[index];
    // An index without a folder sends nothing.
    if (!folder) return;
    Utils.toast('删除中，请稍后');
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/fav/delcate?t=' + Date.now()),
        options: { method: 'post', headers: { USER: this.app.userPIN }, contentType: formContentType },
        data: { cateID: String(folder.id ?? '') },
      }).load(),
    );
    Utils.toastCancel();
    if (res.status !== 'success') {
      errorAlert('删除失败，' + (res.msg ?? 'unknown'));
      return;
    }
    // The folder stays in the list until the alert's callback runs and the reload replaces it.
    successAlert('删除成功，所含收藏内容已经转入书签栏', () => void this.fetchCate());
  }
}
