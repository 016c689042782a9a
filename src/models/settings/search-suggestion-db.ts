/*
 * Keeps the choice between two suggestion sources, stored by name under 'searchSuggestionDB' and
 * read back as one of the two shared instances.
 */
import { prefs } from '../../platform/preferences';

/** Where search suggestions come from: the user's own words or the entry names of the search service. */
export class SearchSuggestionDB {
  private constructor(
    readonly name: 'user' | 'entry',
    readonly label: string,
    readonly value: number,
  ) {}

  static readonly user = new SearchSuggestionDB('user', '用户搜索词', 0);
  static readonly entry = new SearchSuggestionDB('entry', '词条名', 1);
  static readonly all: readonly SearchSuggestionDB[] = [SearchSuggestionDB.user, SearchSuggestionDB.entry];

  static fromName(name: string | null | undefined): SearchSuggestionDB {
    // Only the exact name 'user' selects the user's words; null, an empty text or an unknown name
    // gives entry, which is therefore the default before a choice is stored.
    return name === 'user' ? SearchSuggestionDB.user : SearchSuggestionDB.entry;
  }

  static async loadFromCache(): Promise<SearchSuggestionDB> {
    return SearchSuggestionDB.fromName(await prefs.getString('searchSuggestionDB'));
  }

  async cache(): Promise<void> {
    await prefs.set('searchSuggestionDB', this.name);
  }
}
