/** The kinds of view history; `value` is what the column tp stores. */
export class HistoryType {
  private constructor(
    readonly name: 'entry' | 'news' | 'cate' | 'tools' | 'qa',
    readonly value: number,
    readonly label: string,
  ) {}

  static readonly entry = new HistoryType('entry', 0, '词条');
  static readonly news = new HistoryType('news', 1, '新闻');
  static readonly cate = new HistoryType('cate', 2, '分类');
  static readonly tools = new HistoryType('tools', 3, '工具');
  static readonly qa = new HistoryType('qa', 4, '新知');
  static readonly all: readonly HistoryType[] = [HistoryType.entry, HistoryType.news, HistoryType.cate, HistoryType.tools, HistoryType.qa];

  /** The kind stored as `value`; anything else is no kind. */
  static fromValue(value: unknown): HistoryType | undefined {
    return HistoryType.all.find((t) => t.value === value);
  }

  toString(): string {
    return this.name;
  }
}
