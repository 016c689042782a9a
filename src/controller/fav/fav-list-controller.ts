/*
 * Holds the paged favourites of one folder and carries out their selection, deletion and move to
 * another folder. Page 1 replaces the list and later pages are appended; a new user, a new
 * language or a favourites notice for this folder starts again at page 1. Deleting and moving take
 * the ids of the ticked items, post them, and drop those items locally once the server reports
 * success. Requests go through one helper that adds the user's PIN, and the signed-in user is
 * checked before a request starts.
 */
import { api } from '../../common/config';
import { errorAlert, successAlert } from '../../common/dialog';
import { formContentType, LoadData } from '../../common/load-data';
import { isPlainMap, type Restful } from '../../common/restful';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { Get } from '../../core/registry';
import { FavItemModel } from '../../models/fav/fav-item-model';
import { LoadStatus } from '../../models/load-status';
import { EventType } from '../../models/notifier-event';
import { showSignedInFailure } from '../entry/signed-in-failure';
import { KavroController } from '../kavro-controller';
import { askToSignIn } from './fav-login';
import { FavIndexController } from './fav-index-controller';

/** The favourites of one folder, a page at a time, with their selection, deletion and moving. */
export class FavListController extends Controller {
  items: FavItemModel[] = [];
  selectMode = false;
  selectAll = false;
  status = LoadStatus.loadMore;
  /** The folder chosen in the move sheet. */
  targetFolder: number | undefined;
  /** The number of favourites in the folder as the server last said. */
  total = 0;
  /** The last page appended. */
  page = 1;
  /**
   * Number of the latest fetchList call. Each call takes the next number and, after its await,
   * gives up if a later call has taken another, so two overlapping requests never both append.
   */
  private generation = 0;

  constructor(
    readonly cateID: number,
    readonly app: KavroController = KavroController.to(),
  ) {
    super();
  }

  static tagOf(cateID: number): string {
    return 'FAV_LIST_' + cateID;
  }

  private get signedOut(): boolean {
    return this.app.userInfo.value.isEmpty;
  }

  override onInit(): void {
    this.own(this.app.userInfo.listen(() => void this.fetchList(1)));
    this.own(this.app.lang.listen(() => void this.fetchList(1)));
    this.own(
      this.app.notifier.listen((e) => {
        // The comparison is strict: a payload whose cateID is the string "5" does not reload
        // folder 5.
        if (e.type === EventType.fav && isPlainMap(e.payload) && e.payload.cateID === this.cateID) void this.fetchList(1);
      }),
    );
    void this.fetchList(1);
  }

  async fetchList(p: number): Promise<void> {
    if (this.signedOut) return;
    const generation = ++this.generation;
    // Emptied before the request, so a reload shows no old rows while it waits and a failed one
    // leaves the list empty.
    if (p === 1) this.items = [];
    this.status = LoadStatus.loading;
    this.update();
    const res = await this.send('/api/fav/userdata/' + this.cateID + '/' + p + '?t=' + Date.now(), { lang: this.app.lang.value.lang });
    // A reload of page 1 drops the replies of the requests before it.
    if (generation !== this.generation || this.isClosed) return;
    if (res.status === 'success') {
      const total = res.data?.total;
      this.total = typeof total === 'number' ? total : 0;
      const list = res.data?.items;
      // A reply without an array counts as an empty page, and entries that are not plain objects
      // are dropped before fromMap sees them.
      const rows = (Array.isArray(list) ? list : []).filter(isPlainMap).map((m) => FavItemModel.fromMap(m));
      if (rows.length > 0) {
        this.items.push(...rows);
        this.page = p;
        // Compares everything loaded so far with the server's total: 20 of 45 leaves more to load,
        // 45 of 45 ends the paging. A missing total counts as 0 and so ends it too.
        this.status = this.items.length < this.total ? LoadStatus.loadMore : LoadStatus.noMoreData;
      } else {
        // An empty page ends the paging whatever the total says, and `page` stays at the last page
        // that brought rows.
        this.status = LoadStatus.noMoreData;
      }
    } else {
      this.status = LoadStatus.noMoreData;
      showSignedInFailure(this.app, res.msg);
    }
    this.update();
  }

  fetNextPage(): Promise<void> {
    return this.fetchList(this.page + 1);
  }

  setSelectMode(on: boolean): void {
    this.selectMode = on;
    this.update();
  }

  setSelectAll(on: boolean): void {
    // Reaches only the pages loaded so far; `selectAll` is a plain flag and is not recomputed from
    // the items.
    for (const item of this.items) item.selected = on;
    this.selectAll = on;
    this.update();
  }

  /** The ids of the ticked favourites, in list order. */
  selectedIds(): number[] {
    return this.items.flatMap((i) => (i.selected && i.id !== undefined ? [i.id] : []));
  }

  /** The "删除" button: the ticked favourites go at once, without asking. */
  deleteSelected(): Promise<void> {
    const ids = this.selectedIds();
    if (ids.length === 0) {
      errorAlert('未选择');
      return Promise.resolve();
    }
    return this.delFavs(ids);
  }

  async delFavs(ids: number[]): Promise<void> {
    if (this.signedOut) return askToSignIn();
    Utils.toast('删除中，请稍后');
    // The ids travel as one form field holding a JSON array: 3 and 7 are sent as [3,7].
    const res = await this.send('/api/fav/delfavs?t=' + Date.now(), {}, { favID: JSON.stringify(ids).replace(/\s/g, '') });
    Utils.toastCancel();
    if (res.status !== 'success') return this.changeFailed('删除失败，', res);
    // Filters the current list by id because a reload during the request may have replaced the
    // item objects. Items without an id were never sent, so they stay.
    this.items = this.items.filter((i) => i.id === undefined || !ids.includes(i.id));
    this.selectMode = false;
    this.update();
    successAlert('删除成功', () => void Get.maybeFind(FavIndexController)?.fetchCate());
  }

  /**
   * Moves the ticked favourites to the target folder. `closeSheet` closes the move sheet, `closePage`
   * leaves this page once the success is acknowledged.
   */
  async moveFavContents(closeSheet: () => void, closePage: () => void): Promise<void> {
    if (this.signedOut) return askToSignIn();
    // Moving to the folder already open ends silently, before the ticks are looked at.
    if (this.targetFolder === this.cateID) return;
    const ids = this.selectedIds();
    if (ids.length === 0) return void errorAlert('请先选择要移动的内容再选择文件夹');
    if (this.targetFolder === undefined) return void errorAlert('请先选择目标文件夹');
    Utils.toast('移动中，请稍后');
    const res = await this.send('/api/fav/changefavcate?t=' + Date.now(), {}, {
      favID: JSON.stringify(ids).replace(/\s/g, ''),
      cateID: String(this.targetFolder),
    });
    Utils.toastCancel();
    if (res.status !== 'success') return this.changeFailed('移动失败，', res);
    closeSheet();
    this.items = this.items.filter((i) => i.id === undefined || !ids.includes(i.id));
    this.update();
    successAlert('移动成功！', () => {
      closePage();
      this.setSelectMode(false);
      void Get.maybeFind(FavIndexController)?.fetchCate();
    });
  }

  private changeFailed(prefix: string, res: Restful): void {
    const msg = res.msg ?? 'unknown';
    // A message that begins with the user-error prefix also logs the user out; the alert is shown
    // in either case.
    if (msg.startsWith(Utils.USER_ERROR)) void this.app.logout();
    errorAlert(prefix + msg);
  }

  /**
   * The presence of `form` decides the method: with it the request is a form post, without it a
   * plain read. `headers` is spread after USER, so a caller's entry of the same name would win.
   */
  private async send(path: string, headers: Record<string, string>, form?: Record<string, string>): Promise<Restful> {
    return LoadData.toRestful(
      await new LoadData({
        url: api(path),
        options: form
          ? { method: 'post', headers: { USER: this.app.userPIN, ...headers }, contentType: formContentType }
          : { headers: { USER: this.app.userPIN, ...headers } },
        data: form,
      }).load(),
    );
  }
}
