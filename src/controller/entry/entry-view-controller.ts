/*
 * Loads one entry by its path, keeps it as a model, and turns its catalogue and content into
 * parsed documents for the page. Opening the controller starts the load; a general update
 * announces the model, then the updates "catalogue" and "content" follow as each document is
 * ready. The two tab lists are fetched on request and announce themselves under their own ids.
 * Rating and sharing send the number taken from the end of the path, and their failures go through
 * a shared handler that may sign the user out.
 */
import { api } from '../../common/config';
import { errorAlert } from '../../common/dialog';
import { StringExtension } from '../../common/extension';
import { formContentType, LoadData } from '../../common/load-data';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { EntryModel } from '../../models/entry/entry-model';
import { HistoryType } from '../../models/history/history-type';
import { KavroDB } from '../../orm/kavro-db';
import { HtmlParser, type HtmlDocument } from '../../widgets/html';
import { KavroController } from '../kavro-controller';
import { getContentHtmlInWorker } from './content-html';
import { showSignedInFailure } from './signed-in-failure';

/** Where a share went, as the share record names it. */
export type ShareTarget = 'weixin' | 'moments' | 'email' | 'otherApp';

/** What the controller needs besides the network; tests hand in their own. */
export interface EntryViewServices {
  recordVisit(app: KavroController, title: string, url: string): Promise<void>;
  parse(html: string): Promise<HtmlDocument>;
  /**
   * Resolves with null when the entry has no content, which callers must expect.
   */
  prepareContent: typeof getContentHtmlInWorker;
}

export const entryViewServices: EntryViewServices = {
  recordVisit: (app, title, url) => new KavroDB(app).addHistory(title, url, HistoryType.entry),
  parse: (html) => HtmlParser.parseInWorker(html),
  prepareContent: getContentHtmlInWorker,
};

/**
 * A function rather than a shared constant, so the catalogue and the content each get an object of
 * their own.
 */
const emptyDocument = (): HtmlDocument => ({ type: 'document', children: [] });

/** The page controller of one open entry: the entry, its prepared documents, its two tab lists, rating and sharing. */
export class EntryViewController extends Controller {
  /**
   * Undefined until a load succeeds; a failed first load leaves it so.
   */
  model: EntryModel | undefined;
  /**
   * Undefined before preparation starts, and an empty document when the entry has no catalogue.
   */
  catalogueDocument: HtmlDocument | undefined;
  contentDocument: HtmlDocument | undefined;
  similarTitle: string | undefined;
  similarList: EntryItemModel[] = [];
  literatureTitle: string | undefined;
  literatureList: EntryItemModel[] = [];

  constructor(
    readonly url: string,
    readonly appController: KavroController = KavroController.to(),
    private readonly services: EntryViewServices = entryViewServices,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetch();
  }

  /** The number at the end of the path ("name_123" → 123); absent when the path has none. */
  get entryID(): number | undefined {
    // The greedy first part leaves the last underscore as the divider: "a_12_7" gives 7. At least
    // one character must come before it, so "_12" gives no number.
    const m = /^.+_(\d+)$/.exec(this.url);
    return m ? (StringExtension.toInt(m[1]) ?? undefined) : undefined;
  }

  /** The catalogue's link titles joined with "、": the summary the shares carry. */
  get summary(): string | undefined {
    if (!this.model) return undefined;
    // Matches a link only where title is the last attribute, closed directly by ">"; links without
    // a title are left out of the summary.
    return [...(this.model.catalogue ?? '').matchAll(/<a.*?title="(.*?)">/g)].map((m) => m[1] ?? '').join('、');
  }

  async fetch(): Promise<void> {
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/entry/view/' + this.url),
        options: { headers: { Device: this.appController.deviceInfo.GUID ?? '', lang: this.appController.lang.value.toString() } },
      }).load(),
    );
    // The page may have been closed while the request ran; stopping here keeps a late reply from
    // showing a toast or recording a visit.
    if (this.isClosed) return;
    if (res.status !== 'success') {
      Utils.toast(res.msg ?? 'unknown');
      return;
    }
    this.model = EntryModel.fromMap(res.data ?? {});
    // Announced before the documents exist, so the page can show the title and figures without
    // waiting for parsing.
    this.update();
    // An entry without a title is still a visit: it is filed under its path.
    this.services.recordVisit(this.appController, this.model.title || this.url, this.url).catch((e: unknown) => console.error('history', e));
    // Awaited one after the other, so the catalogue is announced before the content. Saving the
    // visit is not awaited, and its failure is logged without holding these up.
    await this.getCatalogueDocument();
    await this.getContentDocument();
  }

  async getCatalogueDocument(): Promise<void> {
    // Set before the parse, so a document from an earlier load does not linger, and a missing or
    // empty catalogue still ends with a document to draw.
    this.catalogueDocument = emptyDocument();
    const catalogue = this.model?.catalogue;
    if (catalogue) this.catalogueDocument = await this.services.parse(catalogue);
    this.update(['catalogue']);
  }

  async getContentDocument(): Promise<void> {
    this.contentDocument = emptyDocument();
    if (this.model) {
      // Two stages: the raw article becomes cleaned HTML, then a document. A null or empty result
      // skips the parse and keeps the empty document.
      const html = await this.services.prepareContent(this.model.toContentInput());
      if (html) this.contentDocument = await this.services.parse(html);
    }
    this.update(['content']);
  }

  fetchSimilar(): Promise<void> {
    return this.fetchTab('/similar', 'similar');
  }

  fetchLiterature(): Promise<void> {
    return this.fetchTab('/literature', 'literature');
  }

  private async fetchTab(suffix: string, id: 'similar' | 'literature'): Promise<void> {
    // Clearing and announcing come before the request, so old rows vanish at once; after a failure
    // the tab stays empty with an undefined title.
    this.setTab(id, undefined, []);
    this.update([id]);
    const res = LoadData.toRestful(await new LoadData({ url: api('/api/entry/view/' + this.url + suffix) }).load());
    if (this.isClosed) return;
    if (res.status !== 'success') {
      Utils.toast(res.msg ?? 'unknown');
      return;
    }
    const data = res.data ?? {};
    // A successful reply without a text title gives an empty string, which keeps "loaded but
    // untitled" apart from the undefined of a cleared tab.
    const title = typeof data.title === 'string' ? data.title : '';
    const list = id === 'similar' ? this.similarList : this.literatureList;
    this.setTab(id, title, [...list, ...EntryItemModel.listFrom(data.items)]);
    this.update([id]);
  }

  private setTab(id: 'similar' | 'literature', title: string | undefined, items: EntryItemModel[]): void {
    if (id === 'similar') {
      this.similarTitle = title;
      this.similarList = items;
    } else {
      this.literatureTitle = title;
      this.literatureList = items;
    }
  }

  /** Sends the reader's rating; `close` closes the rating sheet (after success, or when nobody is signed in). */
  async postQuality(star: number, reason: string, close: () => void): Promise<void> {
    // Checked before anything is sent; the sheet closes first, so the alert does not appear over
    // it.
    if (this.appController.userInfo.value.isEmpty) {
      close();
      errorAlert('您的登录状态已经过期，请重新登录');
      return;
    }
    Utils.toast(tr('sending'));
    // The star value loses its fraction, so 4.5 is sent as 4, and a path without a number sends a
    // null id. The time in the address makes it differ from one millisecond to the next.
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/entry/view/qualitysave?' + Date.now()),
        options: { method: 'post', headers: { USER: this.appController.userPIN }, contentType: formContentType },
        data: { id: this.entryID ?? null, star: Math.trunc(star), reason },
      }).load(),
    );
    if (res.status !== 'success') {
      // Returns without calling close, so the sheet stays open with the reader's input.
      showSignedInFailure(this.appController, res.msg);
      return;
    }
    this.model?.applyQuality(res.data);
    // Names just the button group, so listeners of the documents are not called for a change of
    // two figures.
    this.update(['buttonGroup']);
    close();
    Utils.toast('评价成功');
  }

  /** Records a share; sent whether or not anybody is signed in. */
  async postShare(target: ShareTarget): Promise<void> {
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/entry/view/share?' + Date.now()),
        options: { method: 'post', headers: { USER: this.appController.userPIN }, contentType: formContentType },
        data: { id: this.entryID ?? null, st: target },
      }).load(),
    );
    // Success is merely logged, since the share itself has no result to show; a failure is toasted
    // and, for an invalid sign-in, also signs the user out.
    if (res.status === 'success') console.log('分享记录成功');
    else showSignedInFailure(this.appController, res.msg);
  }
}
