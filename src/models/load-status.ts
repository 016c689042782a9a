/** The load state of a paged list; every list controller keeps one and draws its footer from it. */
export class LoadStatus {
  private constructor(
    readonly name: 'loading' | 'loadMore' | 'noMoreData' | 'noData' | 'none',
    readonly index: number,
  ) {}

  static readonly loading = new LoadStatus('loading', 0);
  static readonly loadMore = new LoadStatus('loadMore', 1);
  static readonly noMoreData = new LoadStatus('noMoreData', 2);
  static readonly noData = new LoadStatus('noData', 3);
  static readonly none = new LoadStatus('none', 4);
  static readonly values: readonly LoadStatus[] = [
    LoadStatus.loading,
    LoadStatus.loadMore,
    LoadStatus.noMoreData,
    LoadStatus.noData,
    LoadStatus.none,
  ];

  toString(): string {
    return `LoadStatus.${this.name}`;
  }
}
