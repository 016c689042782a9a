import { isPlainMap } from '../../common/restful';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A number, or a text holding one (some replies quote it). */
const num = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

/** The list item of every entry list; every field may be absent. */
export class EntryItemModel {
  title?: string;
  /** An in-app path or a web address. */
  url?: string;
  subTitle?: string;
  /** May hold HTML tags. */
  summary?: string;
  star?: number;
  starInfo?: string;

  constructor(fields: Partial<EntryItemModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a reply's item object; a missing key, or a value of another type, leaves its field absent. */
  static fromMap(map: Readonly<Record<string, unknown>>): EntryItemModel {
    return new EntryItemModel({
      title: text(map.title),
      url: text(map.url),
      subTitle: text(map.subTitle),
      summary: text(map.summary),
      star: num(map.star),
      starInfo: text(map.starInfo),
    });
  }

  /** The rows of a reply's item list; an absent list is none, and entries that are no objects are skipped. */
  static listFrom(items: unknown): EntryItemModel[] {
    return Array.isArray(items) ? items.filter(isPlainMap).map((m) => EntryItemModel.fromMap(m)) : [];
  }
}
