/*
 * Supplies the news-specific halves of a paged list: the request for a page number and the rows
 * found in its reply. The base class keeps the items, page and status.
 */
import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { NewsItemModel } from '../../models/news/news-item-model';
import { PagedListController } from '../../widgets/list/paged-list-controller';
import { KavroController } from '../kavro-controller';

/** One news type's list, a page at a time. */
export class NewsListPageController extends PagedListController<NewsItemModel> {
  readonly app: KavroController;

  constructor(
    readonly newsType: string,
    app?: KavroController,
  ) {
    super();
    // The registered app is looked up only when none is handed in.
    this.app = app ?? KavroController.to();
  }

  protected request(p: number): Promise<unknown> {
    return new LoadData({
      url: api(`/api/news/list/${this.newsType}/${p}`),
      options: { method: 'get', headers: { lang: this.app.lang.value.toString() } },
    }).load();
  }

  /**
   * Null data is passed on as undefined, the same as a reply without `items`.
   */
  protected rowsOf(data: JsonMap | null): NewsItemModel[] {
    return NewsItemModel.listFrom(data?.items);
  }
}
