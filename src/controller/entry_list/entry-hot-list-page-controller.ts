/*
 * Loads the hot entries of one period with a single request and turns the reply into entry models.
 * The inherited `fetch` drives the work: `request` brings the raw reply and `rowsOf` reads the
 * rows out of its data.
 */
import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import type { JsonMap } from '../../common/restful';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { SinglePageListController } from '../../widgets/list/paged-list-controller';
import { KavroController } from '../kavro-controller';

/** The hot entries of one period, in one reply. */
export class EntryHotListPageController extends SinglePageListController<EntryItemModel> {
  readonly app: KavroController;

  constructor(
    readonly range: string,
    app?: KavroController,
  ) {
    super();
    this.app = app ?? KavroController.to();
  }

  protected request(): Promise<unknown> {
    // The script is read when the request is made, so a later fetch sends whichever script is set
    // by then.
    return new LoadData({
      url: api(`/api/entry/list/hot/${this.range}`),
      options: { method: 'get', headers: { lang: this.app.lang.value.lang } },
    }).load();
  }

  protected rowsOf(data: JsonMap | null): EntryItemModel[] {
    return EntryItemModel.listFrom(data?.items);
  }
}
