/*
 * Pages through the entries related to one entry, using the search service. The base class does
 * the paging and calls `body` for each request and `row` for each result; `onInit` starts with
 * page 1.
 */
import { kavroSearchBody, relationQuery } from '../../common/soap/soap-envelope';
import type { SearchResultFields } from '../../common/soap/soap-reply';
import { relationAddress } from '../../models/search/relation-address';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { KavroController } from '../kavro-controller';
import { SearchPagedList } from './search-paged-list';

/** Every entry of one relation group of an entry page, 20 a page from the search service. */
export class RelationListController extends SearchPagedList {
  /**
   * A page that cannot be read ends this list as if no more data were there, while a results list
   * stays loading.
   */
  protected readonly unreadableEnds = true;

  constructor(
    /** The entry's title, as the entry page holds it. */
    readonly query: string,
    /** The relation group's field. */
    readonly searchField: string,
    readonly kavro: KavroController = KavroController.to(),
  ) {
    super();
  }

  static tagOf(entryTitle: string, searchField: string): string {
    return `RelationList_${entryTitle}_${searchField}`;
  }

  override onInit(): void {
    void this.fetch(1);
  }

  fetch(p: number): Promise<void> {
    return this.fetchPage(p);
  }

  fetchNextPage(): Promise<void> {
    return this.fetch(this.page + 1);
  }

  protected body(p: number): Promise<string> {
    // The title is sent as the entry page holds it, without the conversion to simplified script
    // that a results list makes.
    return Promise.resolve(kavroSearchBody(relationQuery({ q: this.query, pageNo: p, searchField: this.searchField, lang: this.kavro.lang.value.lang })));
  }

  protected row({ title, summary, url, subTitle }: SearchResultFields): EntryItemModel {
    // A missing address stays undefined; only a present one is rewritten.
    return new EntryItemModel(title, url === undefined ? undefined : relationAddress(url), subTitle, summary);
  }
}
