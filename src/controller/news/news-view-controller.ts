import type { JsonMap } from '../../common/restful';
import { tr } from '../../core/i18n';
import { HistoryType } from '../../models/history/history-type';
import { NewsModel } from '../../models/news/news-model';
import { newsTypeOf } from '../../models/news/news-types';
import type { KavroController } from '../kavro-controller';
import { ArticleController, type RecordVisit } from './article-controller';

/** The page controller of one news article, named by its news path ("column_15"). */
export class NewsViewController extends ArticleController<NewsModel> {
  constructor(
    readonly url: string,
    app?: KavroController,
    record?: RecordVisit,
  ) {
    super(app, record);
  }

  protected get apiPath(): string {
    return '/api/news/view/' + this.url;
  }
  protected get historyPath(): string {
    return this.url;
  }
  protected get historyType(): HistoryType {
    return HistoryType.news;
  }
  protected read(data: JsonMap): NewsModel | null {
    return NewsModel.fromMap(data);
  }
  protected override log(url: string): void {
    console.log('url=' + url);
  }

  /** The label of the path's news type (专栏 for "column_15"; 新闻 for a path of no known form). */
  getNewsTypeName(): string {
    return tr(newsTypeOf(this.url));
  }

  get favKey(): string {
    return this.url + '.html';
  }

  get share(): string {
    return this.shareText(`青檀知库${this.getNewsTypeName()}：`, this.favKey);
  }
}
