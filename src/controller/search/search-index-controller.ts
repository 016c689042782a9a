import { config } from '../../common/config';
import { errorAlert } from '../../common/dialog';
import { soapCall } from '../../common/soap/soap-call';
import { kavroSearchBody, similarQueryBody, suggestionQuery } from '../../common/soap/soap-envelope';
import { isSimilarQueryReply, readKavroSearchReply } from '../../common/soap/soap-reply';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { Get } from '../../core/registry';
import type { SearchWordModel } from '../../models/history/search-word-model';
import { SearchSuggestionDB } from '../../models/settings/search-suggestion-db';
import { KavroDB, type KavroDBOptions } from '../../orm/kavro-db';
import { KavroController } from '../kavro-controller';
import { simplifiedQuery } from './kavro-search-controller';

/** The most recent searches the start page lists. */
const HISTORY_LIMIT = 100;

/** The start page's search history and the suggestion list, shared by both views. */
export class SearchIndexController extends Controller {
  static to(): SearchIndexController {
    return Get.find(SearchIndexController);
  }

  suggestions: string[] = [];
  /** Newest first. */
  history: SearchWordModel[] = [];
  editMode = false;
  allSelected = false;
  readonly db: KavroDB;
  /** Only the reply to the latest suggestion request is shown. */
  private latestSuggestion = 0;

  constructor(
    readonly kavro: KavroController = KavroController.to(),
    dbOptions: KavroDBOptions = {},
  ) {
    super();
    this.db = new KavroDB(kavro, dbOptions);
  }

  async fetchSearchHistory(): Promise<void> {
    try {
      await this.db.open();
      const rows = await this.db.fetchAllSearchWord({ limit: HISTORY_LIMIT });
      if (rows.length === 0) return;
      if (this.kavro.lang.value.lang === 't') {
        for (const row of rows) row.title = (await Utils.S2T(row.title)) ?? '';
      }
      // A refetch while rows are ticked keeps their ticks.
      const ticked = new Set(this.history.filter((r) => r.checked).map((r) => r.id));
      for (const row of rows) row.checked = ticked.has(row.id);
      this.history = rows;
      this.update(['historyList']);
    } catch (e) {
      console.warn('搜索历史读取失败', e);
    } finally {
      await this.db.close();
    }
  }

  /** Suggestions for the field's text, from the source the settings choose. */
  fetch(text: string): Promise<void> {
    if (text === '') return Promise.resolve();
    return this.kavro.searchSuggestionDB === SearchSuggestionDB.user ? this.fetchUserInput(text) : this.fetchSysEntry(text);
  }

  /** Entry names matching the text. */
  async fetchSysEntry(text: string): Promise<void> {
    const run = ++this.latestSuggestion;
    const xml = await soapCall(kavroSearchBody(suggestionQuery(await simplifiedQuery(this.kavro, text))), config.searchServiceUrl);
    const results = xml === null ? null : readKavroSearchReply(xml, { requireTotal: false });
    if (results === null || run !== this.latestSuggestion || this.isClosed) return;
    const titles = results.flatMap((r) => (r.title === undefined ? [] : [r.title]));
    this.suggestions = this.kavro.lang.value.lang === 't' ? await Promise.all(titles.map(async (t) => (await Utils.S2T(t)) ?? t)) : titles;
    if (run === this.latestSuggestion) this.update(['suggestion']);
  }

  /** Other users' queries like the text; their reply yields no rows of the list. */
  async fetchUserInput(text: string): Promise<void> {
    const run = ++this.latestSuggestion;
    const xml = await soapCall(similarQueryBody(await simplifiedQuery(this.kavro, text)), config.similarServiceUrl);
    if (xml === null || run !== this.latestSuggestion || !isSimilarQueryReply(xml)) return;
    this.suggestions = [];
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.update(['historyList', 'btn']);
  }

  setChecked(row: SearchWordModel, checked: boolean): void {
    row.checked = checked;
    this.update(['historyList']);
  }

  /** Ticks every row, or clears every tick. */
  selectAll(selected: boolean): void {
    for (const row of this.history) row.checked = selected;
    this.allSelected = selected;
    this.update(['historyList', 'btn']);
  }

  cancelEdit(): void {
    this.editMode = false;
    this.update(['historyList', 'btn']);
  }

  /** Deletes the ticked rows from the table, then from the list. */
  async removeHistory(): Promise<void> {
    const selected = this.history.filter((r) => r.checked);
    if (selected.length === 0) {
      errorAlert('请选择');
      return;
    }
    try {
      await this.db.deleteSearchWord(selected);
    } catch (e) {
      console.warn('搜索历史删除失败', e);
      return;
    }
    this.history = this.history.filter((r) => !selected.includes(r));
    this.editMode = false;
    this.update(['historyList', 'btn']);
  }
}
