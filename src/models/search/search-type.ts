/** The two result lists of a search, in tab order. */
export class SearchType {
  /** Entry names only. */
  static readonly entryName = new SearchType('entryName', 'T');
  /** The entries' full text. */
  static readonly fullText = new SearchType('fullText', '');
  static readonly values: readonly SearchType[] = [SearchType.entryName, SearchType.fullText];

  private constructor(
    readonly name: 'entryName' | 'fullText',
    /** The search service's field for this kind. */
    readonly searchField: 'T' | '',
  ) {}

  toString(): string {
    return this.name;
  }
}
