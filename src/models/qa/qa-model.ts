import type { JsonMap } from '../../common/restful';
import type { EntryItemModel } from '../entry/entry-item-model';
import { knowledgeOf, optionalText, readArticle, refererHtml, refererOf } from '../news/article-fields';

/** One question and its answer. */
export class QAModel {
  constructor(
    readonly title: string | undefined,
    readonly content: string | undefined,
    readonly referer: Record<string, string>,
    readonly knowledgeList: EntryItemModel[],
  ) {}

  /** The piece of a reply's data; null when the data cannot be read as one. */
  static fromMap(map: JsonMap): QAModel | null {
    return readArticle(() => {
      const title = optionalText(map, 'title');
      const content = optionalText(map, 'content');
      const referer = refererOf(map);
      return new QAModel(title, content, referer, knowledgeOf(map));
    });
  }

  get refererHtml(): string {
    return refererHtml(this.referer);
  }

  toString(): string {
    return JSON.stringify({ title: this.title, content: this.content });
  }
}
