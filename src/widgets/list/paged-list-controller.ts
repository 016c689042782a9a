import { LoadData } from '../../common/load-data';
import type { JsonMap, Restful } from '../../common/restful';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { LoadStatus } from '../../models/load-status';

/** What a list view reads of its controller: the rows so far and the state its last row shows. */
export abstract class ListController<T> extends Controller {
  items: T[] = [];
  abstract status: LoadStatus;

  /** A request that came back with another status than "success"; by default its msg in a toast. */
  protected onFailure(res: Restful): void {
    if (res.msg) Utils.toast(res.msg);
  }

  /** Sends one request and reads the reply; no reply at all reads as status "error", msg "unknown". */
  protected static async reply(request: Promise<unknown>): Promise<Restful> {
    return LoadData.toRestful(await request);
  }
}

/**
 * A list the server sends a page at a time, pages numbered from 1; `page` is the last one appended.
 *
 * A new page is asked for only when no request is out, so no page is appended twice; a refresh (page 1)
 * always goes out and drops the replies of the requests before it.
 */
export abstract class PagedListController<T> extends ListController<T> {
  page = 1;
  status = LoadStatus.loadMore;
  private generation = 0;
  private running: Promise<void> | null = null;

  /** The request for page `p`: the decoded reply, or null when none came. */
  protected abstract request(p: number): Promise<unknown>;
  /** The rows of a successful reply's data. */
  protected abstract rowsOf(data: JsonMap | null): T[];

  override onInit(): void {
    void this.fetch(1);
  }

  fetch(p: number): Promise<void> {
    if (this.running && p !== 1) return this.running;
    const generation = ++this.generation;
    if (p === 1) this.items = [];
    this.status = LoadStatus.loading;
    this.update();
    const run = (async () => {
      const res = await ListController.reply(this.request(p));
      if (generation !== this.generation || this.isClosed) return;
      if (res.status !== 'success') {
        // The last row keeps its loading indicator; a scroll end or a refresh tries again.
        this.onFailure(res);
        return;
      }
      const rows = this.rowsOf(res.data);
      if (rows.length > 0) {
        this.items.push(...rows);
        this.page = p;
        this.status = LoadStatus.loadMore;
      } else {
        this.status = LoadStatus.noMoreData;
      }
      this.update();
    })().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** After noMoreData this asks again for the page after the last one appended. */
  fetchNextPage(): Promise<void> {
    return this.fetch(this.page + 1);
  }
}

/** A list that comes in one reply; its last row shows only the loading indicator. */
export abstract class SinglePageListController<T> extends ListController<T> {
  status = LoadStatus.none;
  private generation = 0;

  protected abstract request(): Promise<unknown>;
  protected abstract rowsOf(data: JsonMap | null): T[];
  /** Reads what else a successful reply carries besides the rows. */
  protected accept(_data: JsonMap | null): void {}

  override onInit(): void {
    void this.fetch();
  }

  /** Reloads the list; a newer fetch drops the reply of an older one. */
  async fetch(): Promise<void> {
    const generation = ++this.generation;
    this.items = [];
    this.status = LoadStatus.loading;
    this.update();
    const res = await ListController.reply(this.request());
    if (generation !== this.generation || this.isClosed) return;
    if (res.status !== 'success') {
      this.onFailure(res);
      return;
    }
    this.accept(res.data);
    this.items = this.rowsOf(res.data);
    this.status = LoadStatus.none;
    this.update();
  }
}
