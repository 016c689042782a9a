import { api, config } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import type { HistoryType } from '../../models/history/history-type';
import { KavroDB } from '../../orm/kavro-db';
import { KavroController } from '../kavro-controller';

/** How an article page records a visit; tests hand in their own. */
export type RecordVisit = (app: KavroController, title: string, path: string, type: HistoryType) => Promise<void>;

export const recordVisit: RecordVisit = (app, title, path, type) => new KavroDB(app).addHistory(title, path, type);

/** The document site's base address, without a closing slash. */
export const docSite = (): string => config.webSite.replace(/\/+$/, '');

/**
 * The controller of an article page (a news article, a Q&A piece): it loads the article once, records
 * the visit and keeps the model; until a readable article arrives the page stays loading.
 */
export abstract class ArticleController<M extends { title?: string }> extends Controller {
  model: M | undefined;

  constructor(
    readonly app: KavroController = KavroController.to(),
    private readonly record: RecordVisit = recordVisit,
  ) {
    super();
  }

  /** The API path of the article. */
  protected abstract get apiPath(): string;
  /** The view-history path and kind of the visit. */
  protected abstract get historyPath(): string;
  protected abstract get historyType(): HistoryType;
  /** The model of a reply's data; null when it is no article. */
  protected abstract read(data: JsonMap): M | null;

  override onInit(): void {
    void this.fetch();
  }

  protected log(_url: string): void {}

  async fetch(): Promise<void> {
    const url = api(this.apiPath);
    this.log(url);
    const res = LoadData.toRestful(
      await new LoadData({
        url,
        options: { headers: { DEVICE: this.app.deviceInfo.GUID ?? '', user: this.app.userPIN, lang: this.app.lang.value.toString() } },
      }).load(),
    );
    if (this.isClosed) return;
    if (res.status !== 'success') {
      if (res.msg) Utils.toast(res.msg);
      return;
    }
    const model = this.read(res.data ?? {});
    if (!model) return;
    this.model = model;
    this.record(this.app, model.title ?? '', this.historyPath, this.historyType).catch((e: unknown) => console.error('history', e));
    this.update();
  }

  /** The text the share sheet gets: heading and title, a space, the page's address on the document site. */
  shareText(heading: string, address: string): string {
    return `${heading}${this.model?.title ?? ''} ${docSite()}/${address}`;
  }
}
