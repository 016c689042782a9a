/*
 * Holds what the home tab shows and refreshes it from the server. At start it lists the built-in
 * menus in the current script; then the home data and the feed are requested side by side, and
 * their replies replace or extend the lists and announce the change under named ids. A failed home
 * request falls back on the copy that the last good reply left in the preferences. A change of
 * script converts the menus first and then requests both again, since the requests carry the
 * script in use.
 */
import { api } from '../../common/config';
import { errorAlert, successAlert } from '../../common/dialog';
import { DateTimeExtension, StringExtension } from '../../common/extension';
import { LoadData } from '../../common/load-data';
import { LocationService } from '../../common/location-service';
import { isPlainMap, type JsonMap } from '../../common/restful';
import { RouteByUrl } from '../../common/route-by-url';
import { routeTargets } from '../../common/route-targets';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { DateTime } from '../../common/date-time';
import { LoadStatus } from '../../models/load-status';
import { builtInCates, builtInEntryLists, builtInOthers, builtInTools, type CateItem, type MenuItem } from '../../models/index/home-menus';
import { InfinityItemModel } from '../../models/index/infinity-item-model';
import { Lang } from '../../models/settings/lang';
import { prefs } from '../../platform/preferences';
import type { HotWordsSource } from '../search/hot-words';
import { KavroController } from '../kavro-controller';
import { absentScanner, type CodeScanner } from './code-scanner';

export const INDEX_CACHE_KEY = 'indexCache';
export const KEYWORD_ROLL_MS = 4000;

type Item = Record<string, unknown>;
/**
 * A missing or malformed list becomes an empty one, and entries that are not maps are dropped, so
 * one bad entry does not cost the rest.
 */
const maps = (v: unknown): Item[] => (Array.isArray(v) ? v.filter(isPlainMap) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The home tab's data: menus, home data with its cache, the rolling keyword, the feed and the scanner. */
export class IndexController extends Controller implements HotWordsSource {
  cates: CateItem[] = [];
  tools: MenuItem[] = [];
  entryLists: MenuItem[] = [];
  others: MenuItem[] = [];
  hDayToday: Item[] = [];
  todayInHistory: Item[] = [];
  hDayPre: Item[] = [];
  hotSearchWords: string[] = [];
  showHotSearchWords = true;
  keyword = '关键词';
  recommends: InfinityItemModel[] = [];
  loadStatus: LoadStatus = LoadStatus.loadMore;
  readonly app: KavroController;
  page = 0;
  total = 0;
  /**
   * The script the menus are in, kept apart from the app's setting so that scriptChanged can tell
   * a real switch from a repeated notification.
   */
  lang?: Lang;
  keywordTimer?: ReturnType<typeof setInterval>;
  private readonly scanner: CodeScanner;
  private readonly random: () => number;

  constructor(options: { app?: KavroController; scanner?: CodeScanner; random?: () => number } = {}) {
    super();
    this.app = options.app ?? KavroController.to();
    this.scanner = options.scanner ?? absentScanner;
    this.random = options.random ?? Math.random;
  }

  override onInit(): void {
    this.lang = this.app.lang.value;
    this.copyData();
    if (this.lang.lang === 't') void this.trans2t();
    this.own(this.app.lang.listen((s) => void this.scriptChanged(s)));
    void LocationService.locationPermissionCheck(this.app).catch((e: unknown) => console.error('定位检查失败', e));
  }

  override onReady(): void {
    void this.fetchIndex();
    void this.fetchRecommend(1);
    this.rollKeyword();
  }

  override onClose(): void {
    if (this.keywordTimer !== undefined) clearInterval(this.keywordTimer);
    this.keywordTimer = undefined;
  }

  private async scriptChanged(s: Lang): Promise<void> {
    if (this.lang?.lang === s.lang) return;
    if (s.lang === 't') {
      await this.trans2t();
      this.lang = s;
    } else if (s.lang === 's') {
      this.lang = s;
      await this.trans2s();
    }
    void this.fetchIndex();
    void this.fetchRecommend(1);
  }

  copyData(): void {
    this.cates = [...builtInCates];
    this.tools = [...builtInTools];
    this.entryLists = [...builtInEntryLists];
    this.others = [...builtInOthers];
  }

  private get langCode(): string {
    return this.lang?.lang ?? this.app.lang.value.lang;
  }

  async fetchIndex(): Promise<void> {
    const body = await new LoadData({
      url: api('/api/index'),
      options: { method: 'get', headers: { USER: this.app.userInfo.value.userPIN ?? '', lang: this.langCode } },
    }).load();
    const r = LoadData.toRestful(body);
    if (r.status === 'success') {
      const data = r.data ?? {};
      // Stored before filtering, so a restore runs the same maps and texts steps on the data as a
      // fresh reply does.
      await prefs.set(INDEX_CACHE_KEY, Utils.encodeJSON({ data, date: DateTime.now() }));
      this.cates = maps(data.recommendCates) as CateItem[];
      this.hDayToday = maps(data.HDayToday);
      this.todayInHistory = maps(data.todayInHistory);
      this.hDayPre = maps(data.HDayPRE);
      this.hotSearchWords = texts(data.hotSearchWords);
    } else {
      Utils.toast('网络错误，请稍后重试');
      await this.restoreCache();
    }
    this.update(['searchWord', 'recommendCates', 'todayInHistory', 'HDayPRE']);
  }

  /** The last home data, after a failed request; today in history only when stored today. */
  private async restoreCache(): Promise<void> {
    let cache: JsonMap;
    try {
      const decoded = Utils.decodeJSON(await prefs.getString(INDEX_CACHE_KEY));
      // Thrown to share the way out with a cache that cannot be decoded: it is logged and the
      // lists stay as they are.
      if (!isPlainMap(decoded)) throw new Error('no cached home data');
      cache = decoded;
    } catch (e) {
      console.log(`indexCache解析错误,e=${String(e)}, t=${e instanceof Error ? (e.stack ?? '') : ''}`);
      return;
    }
    if (Object.keys(cache).length === 0) return;
    // A cache whose data is not a map counts as empty data, so the lists below are cleared, unlike
    // in the two returns above.
    const d = isPlainMap(cache.data) ? cache.data : {};
    this.cates = maps(d.recommendCates) as CateItem[];
    const storedToday = DateTimeExtension.isToday(StringExtension.toDateTime(typeof cache.date === 'string' ? cache.date : null));
    // A cache from yesterday gives an empty history here, while its other lists are still used.
    // hDayToday is not restored and stays as the last good reply set it.
    this.todayInHistory = 'todayInHistory' in d && storedToday ? maps(d.todayInHistory) : [];
    this.hDayPre = maps(d.HDayPRE);
    this.hotSearchWords = texts(d.hotSearchWords);
  }

  /**
   * Page 1 starts the feed afresh, so the old entries go before the request; other pages are
   * appended. On a failed reply the status stays at loading and the page number is unchanged.
   */
  async fetchRecommend(p: number): Promise<void> {
    if (p === 1) this.recommends = [];
    this.loadStatus = LoadStatus.loading;
    this.update(['loadStatus']);
    const body = await new LoadData({
      url: api(`/api/index/recommendcontent/${p}?${Date.now()}`),
      options: { method: 'get', headers: { lang: this.langCode } },
    }).load();
    const r = LoadData.toRestful(body);
    if (r.status !== 'success') {
      Utils.toast(r.msg ?? 'unknown');
      return;
    }
    const total = r.data?.total;
    // A total that is not a number counts as 0, which ends the feed after the page just loaded.
    this.total = typeof total === 'number' ? Math.trunc(total) : 0;
    const items = maps(r.data?.items).map((m) => InfinityItemModel.fromMap(m));
    if (items.length > 0) {
      this.recommends = [...this.recommends, ...items];
      // Moves on when entries arrived and not otherwise, so fetchNextPage repeats the same page
      // number after an empty or failed one. With a total of 25 and pages of 10, 20 held gives
      // loadMore and 25 gives noMoreData.
      this.page = p;
      this.loadStatus = this.recommends.length < this.total ? LoadStatus.loadMore : LoadStatus.noMoreData;
    } else {
      this.loadStatus = LoadStatus.noMoreData;
    }
    this.update(['loadStatus', 'recommends']);
  }

  fetchNextPage(): Promise<void> {
    return this.fetchRecommend(this.page + 1);
  }

  trans2t(): Promise<void> {
    return this.convertMenus(Utils.S2T);
  }

  trans2s(): Promise<void> {
    return this.convertMenus(Utils.T2S);
  }

  /** Rewrites the menu texts in place, one at a time; the other lists keep their subtitles. */
  private async convertMenus(convert: (t: string) => Promise<string>): Promise<void> {
    const keys = async (item: Item, ...ks: string[]) => {
      for (const k of ks) {
        const v = item[k];
        if (typeof v === 'string' && v !== '') item[k] = await convert(v);
      }
    };
    for (const c of this.cates) await keys(c, 'name');
    for (const t of this.tools) await keys(t, 'title', 'subTitle');
    for (const e of this.entryLists) await keys(e, 'title', 'subTitle');
    for (const o of this.others) await keys(o, 'title');
    this.update(['recommendCates', 'recommendTools', 'recommendEntryList', 'recommendOthers']);
  }

  rollKeyword(): void {
    // Drops a running timer first, so calling this twice does not roll twice as often. The first
    // word appears after one full interval.
    if (this.keywordTimer !== undefined) clearInterval(this.keywordTimer);
    this.keywordTimer = setInterval(() => this.rollOnce(), KEYWORD_ROLL_MS);
  }

  private rollOnce(): void {
    if (this.hotSearchWords.length === 0) return;
    // For two words 0.99 gives floor(1.98) = 1, the last index. Math.min covers a random source
    // that returns exactly 1, where the product alone would give 2, past the end.
    const i = Math.min(this.hotSearchWords.length - 1, Math.floor(this.random() * this.hotSearchWords.length));
    this.keyword = this.hotSearchWords[i]!;
    this.update(['searchWord']);
  }

  toggleHotSearchWords(): void {
    this.showHotSearchWords = !this.showHotSearchWords;
    this.update(['searchWord']);
  }

  /**
   * The text is tried as a web address, then as a sign-in link, and otherwise shown to the user.
   * Without the camera permission the scanner is not opened.
   */
  async scan(): Promise<void> {
    if (!(await Utils.checkPermission('camera', true))) {
      errorAlert('没有开启摄像头权限，无法扫描');
      return;
    }
    const t = await this.scanner.scan();
    if (t === null) return;
    if (/^https?:\/\//.test(t)) {
      RouteByUrl(Utils.webUrlToAppPath(t));
      return;
    }
    const login = /^kavro:\/\/qrLogin\/([a-z0-9]+)/i.exec(t);
    if (login) {
      const code = login[1]!;
      console.log(`code=${code}`);
      if (this.app.userInfo.value.isEmpty) errorAlert('未登录无法进行授权');
      else routeTargets.qrSetScaned(code);
      return;
    }
    successAlert(`扫描结果：${t}`);
  }
}
