import { config } from '../../common/config';
import { soapCall } from '../../common/soap/soap-call';
import { readKavroSearchReply, type SearchResultFields } from '../../common/soap/soap-reply';
import { LoadStatus } from '../../models/load-status';
import type { EntryItemModel } from '../../models/entry/entry-item-model';
import { ListController } from '../../widgets/list/paged-list-controller';

/**
 * A paged list filled by the search service. Pages count from 1; `page` only advances on a page with
 * rows. Only the latest request is applied: a page that arrives after a newer one was asked for (a refresh,
 * a second scroll end) is dropped, so no page is appended twice and no old rows follow a refresh.
 */
export abstract class SearchPagedList extends ListController<EntryItemModel> {
  page = 1;
  status: LoadStatus = LoadStatus.loadMore;
  private latest = 0;

  /** The `kavroSearch` body for page p. */
  protected abstract body(p: number): Promise<string>;
  /** A row of the list from one result of the reply. */
  protected abstract row(fields: SearchResultFields): EntryItemModel;
  /** Whether an unreadable reply ends the list (otherwise the list stays loading, as after no reply). */
  protected abstract readonly unreadableEnds: boolean;

  protected async fetchPage(p: number): Promise<void> {
    const run = ++this.latest;
    if (p === 1) this.items = [];
    this.status = LoadStatus.loading;
    this.update();
    const xml = await soapCall(await this.body(p), config.searchServiceUrl);
    if (run !== this.latest || this.isClosed || xml === null) return;
    let results = readKavroSearchReply(xml, { requireTotal: true });
    if (results === null) {
      console.log('xml解析错误');
      if (!this.unreadableEnds) return;
      results = [];
    }
    if (results.length > 0) {
      this.items = [...this.items, ...results.map((r) => this.row(r))];
      this.page = p;
      this.status = LoadStatus.loadMore;
    } else {
      this.status = LoadStatus.noMoreData;
    }
    this.update();
  }
}
