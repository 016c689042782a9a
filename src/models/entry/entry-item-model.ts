import type { JsonMap } from '../../common/restful';
import { isPlainMap } from '../../common/restful';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One row of any entry list: entry lists, search results, related lists, an entry's own lists. */
export class EntryItemModel {
  constructor(
    readonly title?: string,
    readonly url?: string,
    readonly subTitle?: string,
    readonly summary?: string,
    readonly star?: number,
    readonly starInfo?: string,
  ) {}

  static fromMap(map: JsonMap): EntryItemModel {
    return new EntryItemModel(text(map.title), text(map.url), text(map.subTitle), text(map.summary), num(map.star), text(map.starInfo));
  }

  /**
   * The items of a reply list; elements that are not objects are skipped, so one bad row does not lose
   * the others. Anything but a list gives no items.
   */
  static listFrom(value: unknown): EntryItemModel[] {
    return Array.isArray(value) ? value.filter(isPlainMap).map((m) => EntryItemModel.fromMap(m)) : [];
  }

  toString(): string {
    return `title:${this.title} | url: ${this.url} | summary:${this.summary} | subtitle:${this.subTitle}`;
  }
}

/** A summary as plain text: the markup some summaries carry is dropped. */
export function stripTags(html: string | undefined): string {
  return (html ?? '').replace(/<.*?>/g, '');
}
