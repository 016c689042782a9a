import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import { kavroSearchBody, resultsQuery } from '../../common/soap/soap-envelope';
import type { SearchResultFields } from '../../common/soap/soap-reply';
import { Utils } from '../../common/utils';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import type { SearchType } from '../../models/search/search-type';
import { KavroController } from '../kavro-controller';
import { SearchPagedList } from './search-paged-list';

/** What the entry test says of a query: whether it names an entry, the entry's link and its name. */
export interface EntryTestResult {
  exists: boolean;
  link?: string;
  entry?: string;
  [key: string]: unknown;
}

/** Queries and titles travel in simplified script; a traditional-script user's text is converted first. */
export async function simplifiedQuery(kavro: Pick<KavroController, 'lang'>, text: string): Promise<string> {
  return kavro.lang.value.lang === 't' ? ((await Utils.T2S(text)) ?? '') : text;
}

/** One results list: a query searched as entry names or as full text, optionally within a category. */
export class KavroSearchController extends SearchPagedList {
  testResult: EntryTestResult = { exists: false, link: undefined, entry: undefined };
  protected readonly unreadableEnds = false;

  constructor(
    readonly query: string,
    readonly type: SearchType,
    readonly cate?: string,
    readonly kavro: KavroController = KavroController.to(),
  ) {
    super();
  }

  static tagOf(query: string, type: SearchType, cate?: string): string {
    return `KavroSearch_${type.name}_${query}_${cate ?? ''}`;
  }

  override onInit(): void {
    void this.testEntry();
    void this.search(1);
  }

  /** Asks the API server whether the query names an entry, for the direct-entry row. */
  async testEntry(): Promise<void> {
    this.testResult.entry = this.query;
    const res = LoadData.toRestful(
      await new LoadData({
        url: api('/api/search/entrytest?' + Date.now()),
        options: { method: 'post', contentType: 'application/x-www-form-urlencoded' },
        data: { entry: await simplifiedQuery(this.kavro, this.query) },
      }).load(),
    );
    if (res.status === 'success') {
      Object.assign(this.testResult, res.data ?? {});
      if (this.kavro.lang.value.lang === 't' && typeof this.testResult.entry === 'string') {
        this.testResult.entry = await Utils.S2T(this.testResult.entry);
      }
    }
    this.update();
  }

  search(p: number): Promise<void> {
    return this.fetchPage(p);
  }

  searchNextPage(): Promise<void> {
    return this.search(this.page + 1);
  }

  protected async body(p: number): Promise<string> {
    const q = await simplifiedQuery(this.kavro, this.query);
    const lang = this.kavro.lang.value.lang;
    return kavroSearchBody(resultsQuery({ q, pageNo: p, searchField: this.type.searchField, cateName: this.cate ?? '', lang }));
  }

  protected row({ title, summary, url }: SearchResultFields): EntryItemModel {
    return new EntryItemModel(title, url, undefined, summary);
  }
}

