/*
 * Adapts the shared paged list to Q&A pieces by building the request for one page and turning its
 * reply into rows; paging state and failures are left to the base class.
 */
import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { QAItemModel } from '../../models/qa/qa-item-model';
import { PagedListController } from '../../widgets/list/paged-list-controller';
import { KavroController } from '../kavro-controller';

/** The Q&A list, a page at a time. */
export class QAListController extends PagedListController<QAItemModel> {
  readonly app: KavroController;

  constructor(app?: KavroController) {
    super();
    this.app = app ?? KavroController.to();
  }

  protected request(p: number): Promise<unknown> {
    // The script is read at each request, so a changed setting applies from the next page on.
    return new LoadData({ url: api(`/api/qa/list/${p}`), options: { method: 'get', headers: { lang: this.app.lang.value.toString() } } }).load();
  }

  protected rowsOf(data: JsonMap | null): QAItemModel[] {
    return QAItemModel.listFrom(data?.items);
  }
}
