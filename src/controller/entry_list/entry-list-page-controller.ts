/*
 * Loads the entry list of one kind a page at a time. The inherited paging decides which page is
 * due, `request` fetches it and `rowsOf` turns its items into models.
 */
import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { PagedListController } from '../../widgets/list/paged-list-controller';
import { KavroController } from '../kavro-controller';

/** One kind's entry list, a page at a time. */
export class EntryListPageController extends PagedListController<EntryItemModel> {
  readonly app: KavroController;

  constructor(
    readonly kind: string,
    app?: KavroController,
  ) {
    super();
    this.app = app ?? KavroController.to();
  }

  /**
   * The page number is part of the path: kind `useful` and page 2 give `/api/entry/list/useful/2`,
   * without a query.
   */
  protected request(p: number): Promise<unknown> {
    return new LoadData({
      url: api(`/api/entry/list/${this.kind}/${p}`),
      options: { method: 'get', headers: { lang: this.app.lang.value.lang } },
    }).load();
  }

  protected rowsOf(data: JsonMap | null): EntryItemModel[] {
    return EntryItemModel.listFrom(data?.items);
  }
}
