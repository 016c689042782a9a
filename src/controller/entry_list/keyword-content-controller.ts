/*
 * Loads the entries of one keyword and the keyword's text with a single request. `accept` takes
 * the word and `rowsOf` the rows from the same reply data, while a failure is shown in an alert.
 */
import { api } from '../../common/config';
import { errorAlert } from '../../common/dialog';
import { LoadData } from '../../common/load-data';
import type { JsonMap, Restful } from '../../common/restful';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { SinglePageListController } from '../../widgets/list/paged-list-controller';

/** The entries filed under one keyword; the reply also names the keyword. */
export class KeywordContentController extends SinglePageListController<EntryItemModel> {
  /** The keyword's text; absent until the reply arrives. */
  word: string | undefined;

  constructor(readonly id: number) {
    super();
  }

  protected request(): Promise<unknown> {
    return new LoadData({ url: api(`/api/keyword/${this.id}`), options: { method: 'get' } }).load();
  }

  protected override accept(data: JsonMap | null): void {
    const word = data?.word;
    // A missing word, or one that is not a string, clears the word of an earlier reply instead of
    // leaving it beside the new rows.
    this.word = typeof word === 'string' ? word : undefined;
  }

  protected rowsOf(data: JsonMap | null): EntryItemModel[] {
    return EntryItemModel.listFrom(data?.items);
  }

  protected override onFailure(res: Restful): void {
    errorAlert('加载错误，msg=' + (res.msg ?? ''));
  }
}
