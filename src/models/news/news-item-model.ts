import { isPlainMap, type JsonMap } from '../../common/restful';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One row of a news list or of the Q&A list: title, summary and the article's address. */
export class NewsItemModel {
  constructor(
    readonly title?: string,
    readonly summary?: string,
    readonly url?: string,
  ) {}

  static fromMap(map: JsonMap): NewsItemModel {
    return new NewsItemModel(text(map.title), text(map.summary), text(map.url));
  }

  /** The rows of a reply list; elements that are not objects are skipped, anything but a list gives none. */
  static listFrom(value: unknown): NewsItemModel[] {
    return Array.isArray(value) ? value.filter(isPlainMap).map((m) => NewsItemModel.fromMap(m)) : [];
  }
}
