import { atOutline, bugOutline, chatbubblesOutline, gridOutline, textOutline, tvOutline } from 'ionicons/icons';

/** Label and icon of each content kind of the recommended feed. */
const kinds: Readonly<Record<number, { label: string; icon: string }>> = {
  0: { label: '词条', icon: textOutline },
  1: { label: '新闻', icon: tvOutline },
  2: { label: '分类', icon: gridOutline },
  3: { label: '工具', icon: bugOutline },
  4: { label: '新知', icon: chatbubblesOutline },
  10: { label: '专栏', icon: atOutline },
};

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One item of the home tab's recommended-content feed. */
export class InfinityItemModel {
  title?: string;
  url?: string;
  /** The kind of content: 0 entry, 1 news, 2 category, 3 tool, 4 Q&A, 10 column. */
  type?: number;
  /** How many users keep the item as a favourite. */
  count?: number;
  icon: string | null = null;
  typeLabel: string | null = null;

  static fromMap(map: Readonly<Record<string, unknown>>): InfinityItemModel {
    const m = new InfinityItemModel();
    m.title = text(map.title);
    m.url = text(map.url);
    m.type = int(map.type);
    m.count = int(map.count);
    const kind = m.type === undefined ? undefined : kinds[m.type];
    m.icon = kind?.icon ?? null;
    m.typeLabel = kind?.label ?? null;
    return m;
  }

  /** For a tool item: the tool code its title carries, without kind prefixes. */
  get toolCode(): string {
    return (this.title ?? '').replace(/(cs|js|pj|tbl|sjzf)_/g, '');
  }
}
