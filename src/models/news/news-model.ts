import { StringExtension } from '../../common/extension';
import type { DateTime } from '../../common/date-time';
import type { JsonMap } from '../../common/restful';
import type { EntryItemModel } from '../entry/entry-item-model';
import { knowledgeOf, optionalText, readArticle, refererHtml, refererOf } from './article-fields';

/** One news article. */
export class NewsModel {
  constructor(
    readonly title: string | undefined,
    readonly content: string | undefined,
    readonly knowledgeList: EntryItemModel[],
    readonly date: DateTime | undefined,
    readonly author: string | undefined,
    readonly referer: Record<string, string>,
  ) {}

  /** The article of a reply's data; null when the data is no article (it must carry a date text). */
  static fromMap(map: JsonMap): NewsModel | null {
    return readArticle(() => {
      const title = optionalText(map, 'title');
      const content = optionalText(map, 'content');
      const knowledge = knowledgeOf(map);
      if (typeof map.date !== 'string') return null;
      const date = StringExtension.toDateTime(map.date) ?? undefined;
      return new NewsModel(title, content, knowledge, date, optionalText(map, 'author'), refererOf(map));
    });
  }

  get refererHtml(): string {
    return refererHtml(this.referer);
  }

  /** "日期：2021年3月5日"; empty when the date did not parse. */
  get dateText(): string {
    const d = this.date;
    return d ? `日期：${d.year}年${d.month}月${d.day}日` : '';
  }
}
