import { api, config } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { Utils } from '../../common/utils';
import { CateInfoModel } from '../../models/cate/cate-tree-model';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { HistoryType } from '../../models/history/history-type';
import { KavroDB } from '../../orm/kavro-db';
import { PagedListController } from '../../widgets/list/paged-list-controller';
import { KavroController } from '../kavro-controller';

/** What the controller does outside itself; tests replace it. */
export interface CateEntryListServices {
  recordVisit(app: KavroController, title: string, url: string): Promise<void>;
}

const defaultServices: CateEntryListServices = {
  recordVisit: (app, title, url) => new KavroDB(app).addHistory(title, url, HistoryType.cate),
};

/** A category key as a query component, a space as "+". */
export const encodeCate = (cate: string): string => encodeURIComponent(cate).replace(/%20/g, '+');

/** One category's header record and the paged list of its entries. */
export class CateEntryListController extends PagedListController<EntryItemModel> {
  readonly app: KavroController;
  info: CateInfoModel | undefined;
  /** The page of the request whose reply is still awaited: only page 1 brings the header. */
  private asked = 1;

  constructor(
    readonly cate: string,
    app?: KavroController,
    private readonly services: CateEntryListServices = defaultServices,
  ) {
    super();
    this.app = app ?? KavroController.to();
  }

  static tagOf(cate: string): string {
    return 'CateEntryList_' + cate;
  }

  /** The favourite key: the key as the opener gave it. */
  get favKey(): string {
    return 'Categorize/' + this.cate + '.html';
  }

  /** The share text; before the header arrives the key stands in for the name. */
  get shareText(): string {
    return `青檀知库分类：${this.info?.name ?? this.cate} ${config.webSite.replace(/\/$/, '')}/Categorize/${encodeURIComponent(this.cate)}.html`;
  }

  private async simplified(): Promise<string> {
    return this.cate ? ((await Utils.T2S(this.cate)) ?? '') : '';
  }

  protected request(p: number): Promise<unknown> {
    this.asked = p;
    return (async () => {
      const c = await this.simplified();
      if (p === 1) this.services.recordVisit(this.app, c, c).catch((e: unknown) => console.error('history', e));
      return new LoadData({
        url: api(`/api/categorize/list/${encodeCate(c)}/${p}`),
        options: { method: 'get', headers: { DEVICE: this.app.deviceInfo.GUID ?? '', lang: this.app.lang.value.lang } },
      }).load();
    })();
  }

  protected rowsOf(data: JsonMap | null): EntryItemModel[] {
    if (this.asked === 1 && data) this.info = CateInfoModel.fromMap(data);
    return EntryItemModel.listFrom(data?.items);
  }
}
